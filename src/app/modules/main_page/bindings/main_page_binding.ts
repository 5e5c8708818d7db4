import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { MainPageController } from '../../main_page/controllers/main_page_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { HomeController } from '../../home/controllers/home_controller';

export class MainPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainPageController, () => new MainPageController());
    registry.lazyPut(UserDetailController, () => new UserDetailController());
    registry.lazyPut(HomeController, () => new HomeController());
  }
}

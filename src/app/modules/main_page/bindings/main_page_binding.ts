import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { LanguageController } from '../../../common/controller/language_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { MainPageController } from '../controllers/main_page_controller';

export class MainPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MainPageController, () => new MainPageController(registry.find(UserDetailController), registry.find(HomeController)));
    registry.lazyPut(UserDetailController, () => {
      // Making the record's controller makes the home controller too, so the home loads start with it.
      registry.find(HomeController);
      return new UserDetailController();
    });
    registry.lazyPut(HomeController, () => new HomeController());
    // The drawer's language picker.
    registry.lazyPut(LanguageController, () => new LanguageController());
  }
}

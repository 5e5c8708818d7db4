import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../controllers/user_detail_controller';

export class UserDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserDetailController, () => {
      // Making the record's controller makes the home controller too, so the home loads start with it.
      registry.find(HomeController);
      return new UserDetailController();
    });
    // The record viewer reads the home controller's biometric id; an existing declaration is kept.
    registry.lazyPut(HomeController, () => new HomeController());
  }
}

import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';

export class UserDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserDetailController, () => new UserDetailController());
  }
}

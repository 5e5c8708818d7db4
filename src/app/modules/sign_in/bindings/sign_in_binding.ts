import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { SignInController } from '../../sign_in/controllers/sign_in_controller';
import { RegisterationcompletedController } from '../../complete_your_profile/controllers/registerationcompleted_controller';

export class SignInBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignInController, () => new SignInController());
    registry.lazyPut(RegisterationcompletedController, () => new RegisterationcompletedController());
  }
}

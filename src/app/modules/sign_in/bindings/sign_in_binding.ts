/*
 * Hands the registry one factory per class: the sign-in controller and the registration-completed
 * controller, which comes from the complete-your-profile module.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { RegistrationCompletedController } from '../../complete_your_profile/controllers/registration_completed_controller';
import { SignInController } from '../controllers/sign_in_controller';

export class SignInBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignInController, () => new SignInController());
    registry.lazyPut(RegistrationCompletedController, () => new RegistrationCompletedController());
  }
}

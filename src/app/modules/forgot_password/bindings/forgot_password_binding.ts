/*
 * Hands the registry a factory for the forgotten-password controller instead of an instance, so
 * registering constructs nothing here.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}

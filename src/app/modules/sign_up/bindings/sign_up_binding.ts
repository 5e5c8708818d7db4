/*
 * Registers a lazy factory for SignUpController, the controller that SignUpView asks for when it
 * renders.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { SignUpController } from '../controllers/sign_up_controller';

export class SignUpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignUpController, () => new SignUpController());
  }
}

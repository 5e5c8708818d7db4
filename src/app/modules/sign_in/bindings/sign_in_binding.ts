import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { SignInController } from '../controllers/sign_in_controller';

export class SignInBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignInController, () => new SignInController());
  }
}

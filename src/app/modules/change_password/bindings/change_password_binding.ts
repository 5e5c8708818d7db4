/*
 * Registers how the change-password page's controller is made; the instance itself is created at
 * its first lookup.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { ChangePasswordController } from '../controllers/change_password_controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}

/*
 * Hands the registry a factory for the code page's controller, keyed by its class.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { OtpController } from '../controllers/otp_controller';

export class OtpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OtpController, () => new OtpController());
  }
}

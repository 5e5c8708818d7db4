import { Busy } from '../../../../core/busy';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { Routes } from '../../../routes/app_routes';

/** The change-password page: its Submit opens the page again. */
export class ChangePasswordController extends Controller {
  /** Taps while the page is being opened are ignored: one tap, one page. */
  private readonly opening = new Busy();

  async submit(): Promise<void> {
    await this.opening.run(async () => {
      void nav.push(Routes.changePassword);
      // Shown: the new page covers this one.
      await nav.idle();
    });
  }
}

/*
 * Registers the onboarding controller together with its update checker and the view of its update
 * prompt. The view is passed in as a function, so the controller need not import it.
 */
import { createElement } from 'react';
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { createUpdateChecker } from '../../../../platform/update_feed';
import { OnBoardingController } from '../controllers/on_boarding_controller';
import { UpdateDialog } from '../views/update_dialog';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    // `createElement` is used because a `.ts` file cannot hold JSX. The function gets the
    // controller as its argument, which ties the dialog to the instance that opens it.
    registry.lazyPut(
      OnBoardingController,
      () => new OnBoardingController(createUpdateChecker(), (controller) => createElement(UpdateDialog, { controller })),
    );
  }
}

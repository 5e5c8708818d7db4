/*
 * Draws the update prompt from the controller's current decision and passes every tap back to the
 * controller. It keeps no state: a new decision redraws the texts and buttons in place, and a null
 * one empties the dialog. The controller, not this view, decides whether a tap closes the prompt.
 */
import { observer } from 'mobx-react-lite';
import { UpdateTexts } from '../../../../platform/update_feed';
import type { OnBoardingController } from '../controllers/on_boarding_controller';
import './on_boarding.css';

export const APP_NAME = 'E-QUVO';

/** The update prompt, in the iOS alert style: texts, release notes and the allowed buttons. */
export const UpdateDialog = observer(function UpdateDialog({ controller }: { controller: OnBoardingController }) {
  // Read inside the observer so that replacing the decision redraws an open prompt. The controller
  // tracks it by reference only, so changing a field of the same object would not.
  const d = controller.updateDecision;
  // The controller clears the decision before it calls nav.back(), so a render can come with null
  // while the dialog is still up.
  if (!d) return null;
  // The outer element takes taps beside the card. The card stops its own clicks from bubbling;
  // without that, a tap on "ignore" would also reach tapOutside() and could start later() as well.
  // Empty release notes drop their whole block, and the update button is shown for every decision.
  return (
    <div className="update-dialog" onClick={() => controller.tapOutside()} data-testid="update-dialog">
      <div className="update-dialog__card" role="alertdialog" aria-labelledby="update-dialog-title" onClick={(e) => e.stopPropagation()}>
        <div className="update-dialog__content">
          <h2 id="update-dialog-title" className="update-dialog__title">
            {UpdateTexts.title}
          </h2>
          <p className="update-dialog__text">{UpdateTexts.message(APP_NAME, d.newVersion, d.installedVersion)}</p>
          {d.releaseNotes ? (
            <div className="update-dialog__notes">
              <div className="update-dialog__notes-title">{UpdateTexts.releaseNotes}</div>
              <div className="update-dialog__notes-text">{d.releaseNotes}</div>
            </div>
          ) : null}
          <p className="update-dialog__text">{UpdateTexts.prompt}</p>
        </div>
        <div className="update-dialog__actions">
          {d.canIgnore ? (
            <button type="button" className="update-dialog__action" onClick={() => void controller.ignore()}>
              {UpdateTexts.ignore}
            </button>
          ) : null}
          {d.canLater ? (
            <button type="button" className="update-dialog__action" onClick={() => void controller.later()}>
              {UpdateTexts.later}
            </button>
          ) : null}
          <button type="button" className="update-dialog__action update-dialog__action--main" onClick={() => void controller.updateNow()}>
            {UpdateTexts.updateNow}
          </button>
        </div>
      </div>
    </div>
  );
});

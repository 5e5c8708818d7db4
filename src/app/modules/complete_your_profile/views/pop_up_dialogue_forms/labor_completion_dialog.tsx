import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../../config/utils/screen_util';
import { Busy } from '../../../../../core/busy';
import { nav } from '../../../../../core/navigator';
import { LottieView } from '../../../../../platform';
import { showFailure, type NoticeText } from '../../../../common/controller/failure_notice';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { ClampedText } from '../../../../common/widgets/clamped_text';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { DialogSurface } from '../../../../common/widgets/dialog_surface';
import { Gap } from '../../../../common/widgets/gap';
import type { RegistrationCompletedController } from '../../controllers/registration_completed_controller';
import type { CompleteRegistrationModel } from '../../data/models/complete_registration_model';
import { CommonCircular } from '../widgets/common_circular';
import './labor_completion_dialog.css';

/** "Completed" before the ticket number has come. */
export const TICKET_NOT_ISSUED: NoticeText = {
  title: 'Ticket Not Issued Yet',
  message: 'The biometric ticket has not been issued yet; it is being asked for again. Please try again in a moment',
};

/**
 * "Completed": the success dialog once the ticket number is there; until then the notice that the
 * ticket is not issued yet (the ticket is asked for again meanwhile).
 */
export function completeRegistration(controller: RegistrationCompletedController): void {
  if (controller.readyToComplete()) openCompletionDialog(controller);
  else showFailure(TICKET_NOT_ISSUED);
}

/** The picture in the dialog's circle. */
const PORTRAIT = 'assets/images/portrait.svg';

/**
 * Opens the completion dialog over the last step (a tap beside it does nothing). "Finish
 * registration" and the back key both leave for the main page, with nothing of the registration
 * left to go back to; "Finish registration" also stores "is_form".
 */
export function openCompletionDialog(controller: RegistrationCompletedController): void {
  // A summary that failed to load is asked for again; the dialog shows its spinner meanwhile.
  controller.fetchAlldata();
  // One way out at a time: while the registration is being left, further taps and back presses do nothing.
  const leaving = new Busy();
  void nav.showDialog(() => <LaborCompletionDialog controller={controller} leaving={leaving} />, {
    dismissible: false,
    onBack: () => {
      void leaving.run(() => controller.leaveRegistration());
      return true;
    },
  });
}

/** Confirms the completion and shows the newest summary of the stored record (a spinner until it has come). */
export const LaborCompletionDialog = observer(function LaborCompletionDialog({
  controller: c,
  leaving,
}: {
  controller: RegistrationCompletedController;
  /** Runs the leaving: "Finish registration" shares it with the back key. */
  leaving: Busy;
}) {
  const summary = c.isUserLoaded ? c.latestSummary : null;
  return (
    <DialogSurface role="dialog" aria-label="Completed successfully">
      <div className={`completion-dialog__card${ScreenUtil.isPhone() ? '' : ' completion-dialog__card--wide'}`}>
        <div className="completion-dialog__panel">
          <div className="completion-dialog__band" aria-hidden="true" />
          <Gap v={6} />
          <div className="completion-dialog__headline">Completed successfully</div>
          <div className="text-body-small text-color-secondary completion-dialog__centred">Labor registration completed successfully</div>
          <Gap v={2} />
          <img src={PORTRAIT} alt="" className="completion-dialog__portrait" />
          <Gap v={1} />
          {summary ? <Summary summary={summary} /> : <CommonCircular />}
          <Gap v={2} />
          <CustomNormalButton
            text="Finish registration"
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            padding="var(--mp-v-1) var(--mp-w-4)"
            className="custom-normal-button--wide"
            busy={leaving.running}
            leftIcon={<AppIcon icon={personOutline} size="var(--icon-size-4)" color="var(--app-color-light-border)" />}
            testId="finish-registration"
            onPressed={() => void leaving.run(() => c.finishRegistration())}
          />
          <Gap v={2} />
        </div>
        <div className="completion-dialog__badge" aria-hidden="true">
          <LottieView src="assets/lottie/success.json" className="completion-dialog__badge-animation" />
        </div>
      </div>
    </DialogSurface>
  );
});

function Summary({ summary: s }: { summary: CompleteRegistrationModel }) {
  return (
    <div data-testid="completion-summary">
      <ClampedText lines={2} className="completion-dialog__name text-weight-600">
        {`${s.firstName} ${s.fatherName} ${s.grandFatherName}`}
      </ClampedText>
      <Gap v={2} />
      <div className="completion-dialog__row">
        <SummaryItem label="gender" value={s.gender} />
        <SummaryItem label="birth_date" value={s.birthDate} end />
      </div>
      <Gap v={1} />
      <div className="completion-dialog__row">
        <SummaryItem label="region" value={s.regionName} />
        <SummaryItem label="House Number" value={s.homeNo} end />
      </div>
    </div>
  );
}

function SummaryItem({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={`completion-dialog__item${end ? ' completion-dialog__item--end' : ''}`}>
      <div className="text-body-small text-color-secondary">{label}</div>
      <ClampedText lines={2} className="completion-dialog__value text-weight-600">
        {value}
      </ClampedText>
    </div>
  );
}

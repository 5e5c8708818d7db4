/*
 * Draws a page that takes no input of its own: it only displays what
 * RegistrationCompletedController holds. The page hands the controller to StepPage, along with an
 * error text that belongs to this step, and to Ticket, which reads the names and the biometric id.
 * Ticket is an observer itself, so a change in those observable values redraws the ticket without
 * the page having to read them. The heading and the notice are fixed texts that do not pass
 * through translation.
 */
import { informationCircleOutline, ticket } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/use_controller';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { RegistrationCompletedController, TICKET_PREFIX } from '../../controllers/registration_completed_controller';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { StepPage } from './step_page';
import './completed_registration_page.css';

/** The completion page's error message (its own wording). */
const COMPLETION_ERROR_MESSAGE = 'Please Check Your Internet Connection and Try Again';

/** The completion step: the biometric schedule ticket with the labourer's names, and the notice to pass it on. */
export const CompletedRegistrationPage = observer(function CompletedRegistrationPage() {
  // No loaded flag is tested on this page, so the ticket is part of the content whatever state the
  // controller is in; any waiting or error display is left to StepPage.
  const c = useController(RegistrationCompletedController);
  return (
    <StepPage controller={c} errorMessage={COMPLETION_ERROR_MESSAGE} testId="completed-page">
      <StepperPagesTitle
        title="Registration Completed"
        subtitle="Labour registration is completed, make sure to give biometric registration ticket number to registered labour"
        rightLottie="assets/lottie/success.json"
        showBottomLine
      />
      <FormsMiddlePadding />
      <Ticket controller={c} />
      <FormsMiddlePadding />
      <div className="completed-notice">
        <div className="completed-notice__title">
          <AppIcon icon={informationCircleOutline} size="var(--icon-size-4)" color="var(--app-color-primary)" />
          <span className="text-weight-600">Notice</span>
        </div>
        <div className="text-body-small completed-notice__text">Notify Registered labour to give biometric data (Fingerprint, Iris ….)</div>
      </div>
    </StepPage>
  );
});

/**
 * Puts the number together by placing TICKET_PREFIX directly before the biometric id, with no
 * separator added here, so any separator has to be part of the prefix. The perforation between the
 * stub and the body is decoration, and aria-hidden keeps its icons and dots away from screen
 * readers.
 */
const Ticket = observer(function Ticket({ controller: c }: { controller: RegistrationCompletedController }) {
  return (
    <div className="completed-ticket" data-testid="biometric-ticket">
      <div className="completed-ticket__stub">
        <span className="completed-ticket__chip text-body-small">Registed Labour</span>
        <span className="completed-ticket__names" data-testid="ticket-names">
          {`${c.ticketFirstName}  ${c.ticketFatherName}`}
        </span>
      </div>
      <div className="completed-ticket__perforation" aria-hidden="true">
        <AppIcon icon={ticket} size="var(--icon-size-4)" color="var(--app-color-white)" className="completed-ticket__notch--top" />
        <span className="completed-ticket__dots" />
        <AppIcon icon={ticket} size="var(--icon-size-4)" color="var(--app-color-white)" className="completed-ticket__notch--bottom" />
      </div>
      <div className="completed-ticket__body">
        <span className="text-body-small completed-ticket__caption">Biometric Schedule Ticket</span>
        <span className="completed-ticket__number" data-testid="ticket-number">
          {TICKET_PREFIX + c.biometricId}
        </span>
      </div>
    </div>
  );
});

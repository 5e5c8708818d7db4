/*
 * Draws one step of the registration progress from its props alone and keeps no state. The status
 * is used twice, as the suffix of the chip's CSS class and as the key of its caption, so look and
 * wording change together.
 */
import { AppIcon } from '../../../../common/widgets/app_icon';
import { RegistrationStepperEnumStatus } from '../../data/models/registration_enums';
import './custom_stepper_widget.css';

/**
 * Typed as a Record over the status type, so a status added there does not compile until it has a
 * caption here.
 */
const PILL_TEXT: Record<RegistrationStepperEnumStatus, string> = {
  inProgress: 'In Progress',
  completed: 'Completed',
  pending: 'Pending',
};

/** One chip of the registration stepper: the state's circle with the step's icon, its bar, number, title and state. */
export function CustomStepperWidget({
  index,
  name,
  title,
  status,
  isLast,
  icon,
}: {
  /**
   * Counted from zero: index 0 is drawn as "STEP 1".
   */
  index: number;
  /** The step's name (its test id). */
  name: string;
  title: string;
  status: RegistrationStepperEnumStatus;
  /**
   * When true, no connector is drawn after the circle.
   */
  isLast: boolean;
  icon: string;
}) {
  return (
    <div className={`stepper-chip stepper-chip--${status}`} data-testid={`step-chip-${name}`} data-step={name} data-status={status}>
      <div className="stepper-chip__row">
        <span className="stepper-chip__ring">
          <span className="stepper-chip__disc">
            <AppIcon icon={icon} />
          </span>
        </span>
        {isLast ? null : (
          <span className="stepper-chip__connector">
            <span className="stepper-chip__bar" />
          </span>
        )}
      </div>
      <div className="stepper-chip__number">{`Step ${index + 1}`.toUpperCase()}</div>
      <div className="stepper-chip__title">{title}</div>
      <div className="stepper-chip__pill">{PILL_TEXT[status]}</div>
    </div>
  );
}

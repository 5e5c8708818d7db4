/*
 * Draws one step of the registration progress row purely from its props. The status drives the
 * look through a class name suffix, the pill's caption and a data attribute, so the stylesheet's
 * class names have to match the status values.
 */
import { AppIcon } from '../../../../common/widgets/app_icon';
import { RegistrationSteeperEnumStatus } from '../../data/models/registration_enums';
import './custom_steeper_widget.css';

/**
 * Typed as a full record, so adding a status without a caption here fails to compile.
 */
const PILL_TEXT: Record<RegistrationSteeperEnumStatus, string> = {
  inProgress: 'In Progress',
  completed: 'Completed',
  pending: 'Pending',
};

/** One chip of the registration stepper: the state's circle with the step's icon, its bar, number, title and state. */
export function CustomSteeperWidget({
  index,
  name,
  title,
  status,
  isLast,
  icon,
}: {
  /**
   * Counted from zero; the chip shows one more, so index 0 reads "STEP 1".
   */
  index: number;
  /** The step's name (its test id). */
  name: string;
  title: string;
  status: RegistrationSteeperEnumStatus;
  /**
   * Leaves out the connector bar, since no chip follows to be joined to.
   */
  isLast: boolean;
  icon: string;
}) {
  return (
    <div className={`steeper-chip steeper-chip--${status}`} data-testid={`step-chip-${name}`} data-step={name} data-status={status}>
      <div className="steeper-chip__row">
        <span className="steeper-chip__ring">
          <span className="steeper-chip__disc">
            <AppIcon icon={icon} />
          </span>
        </span>
        {isLast ? null : (
          <span className="steeper-chip__connector">
            <span className="steeper-chip__bar" />
          </span>
        )}
      </div>
      <div className="steeper-chip__number">{`Step ${index + 1}`.toUpperCase()}</div>
      <div className="steeper-chip__title">{title}</div>
      <div className="steeper-chip__pill">{PILL_TEXT[status]}</div>
    </div>
  );
}

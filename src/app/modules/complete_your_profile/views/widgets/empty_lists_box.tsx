/*
 * Wraps the whole box in one tappable control, so the icon and both texts share a single press
 * that is handed to `onTap`. The component keeps no state and looks at no list: the caller decides
 * when to show it and what the tap does.
 */
import { addCircle } from 'ionicons/icons';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';
import { Gap } from '../../../../common/widgets/gap';
import './registration_widgets.css';

export interface EmptyListsBoxProps {
  /**
   * Drawn as the upper line and also handed to the button as its `label`.
   */
  title: string;
  message: string;
  onTap: () => void;
}

/** The dotted box shown in place of a list without entries; a tap opens the add dialog. */
export function EmptyListsBox({ title, message, onTap }: EmptyListsBoxProps) {
  return (
    <CustomButtonFeedBack
      onTap={onTap}
      label={title}
      child={
        <div className="empty-lists-box">
          <div className="empty-lists-box__frame">
            <div className="empty-lists-box__row">
              <Gap w={2} />
              <AppIcon icon={addCircle} size="var(--icon-size-8)" color="var(--app-color-light-border)" />
              <Gap w={4} />
              <div className="empty-lists-box__texts">
                <div className="text-body-small text-color-secondary text-weight-600">{title}</div>
                <div className="text-body-small text-color-secondary text-weight-500">{message}</div>
              </div>
              <Gap w={1} />
            </div>
          </div>
        </div>
      }
    />
  );
}

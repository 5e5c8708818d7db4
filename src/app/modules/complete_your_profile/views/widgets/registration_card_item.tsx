import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { Gap } from '../../../../common/widgets/gap';
import './registration_widgets.css';
import '../../../../common/widgets/custom_controls.css';

export interface RegistrationCardItemProps {
  title: string;
  subtitle: string;
  /** Address of a picture on the network. */
  imageUrl?: string;
  onDelete: () => void;
  /** A circular avatar view. */
  avatar?: ReactNode;
  /** Opens the entry (to edit it): a tap on the card or Enter; a tap on the remove button does not. */
  onTap?: () => void;
  /** Classes of the tappable card. */
  className?: string;
  testId?: string;
}

/** One entry of a registration list (a contact, a document, a work history, a position) with its remove button. */
export function RegistrationCardItem({ onTap, className, testId, ...card }: RegistrationCardItemProps) {
  if (!onTap) return <CardBody {...card} />;
  return (
    <div
      className={className ? `registration-card__tappable ${className}` : 'registration-card__tappable'}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The remove button asks its own question.
        if (!(e.target as HTMLElement).closest('button')) onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <CardBody {...card} />
    </div>
  );
}

function CardBody({ title, subtitle, imageUrl, onDelete, avatar }: Omit<RegistrationCardItemProps, 'onTap' | 'className' | 'testId'>) {
  return (
    <div className="registration-card">
      {avatar ? <div className="registration-card__avatar">{avatar}</div> : null}
      {imageUrl ? <img src={imageUrl} alt="" className="registration-card__picture" /> : null}
      <div className={imageUrl ? 'registration-card__texts registration-card__texts--beside-picture' : 'registration-card__texts'}>
        <div className="text-body-small">{title}</div>
        <Gap v={0.5} />
        <div className="text-body-small text-color-secondary">{subtitle}</div>
      </div>
      <button type="button" className="custom-text-button" aria-label="Remove" onClick={onDelete}>
        <AppIcon icon={closeOutline} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
      </button>
    </div>
  );
}

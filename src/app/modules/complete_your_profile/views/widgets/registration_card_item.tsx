import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { Gap } from '../../../../common/widgets/gap';
import './form_drop_down.css';
import '../../../../common/widgets/custom_controls.css';

export interface RegistrationCardItemProps {
  title: string;
  subtitle: string;
  /** Address of a picture on the network. */
  imageUrl?: string;
  onDelete: () => void;
  /** A circular avatar view. */
  avatar?: ReactNode;
}

/** One entry of a registration list (a contact, a document, a work history, a position) with its remove button. */
export function RegistrationCardItem({ title, subtitle, imageUrl, onDelete, avatar }: RegistrationCardItemProps) {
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

import { closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomSizes, scaledPoints, widthPercent } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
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
  const third = CustomSizes.mp_w_2 / 3;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        background: 'rgba(219, 219, 219, 0.5)',
        border: '1px solid #dbdbdb',
        borderRadius: 6,
      }}
    >
      {avatar ? <div style={{ marginLeft: CustomSizes.mp_w_2, flex: '0 0 auto' }}>{avatar}</div> : null}
      {imageUrl ? (
        <img
          src={imageUrl}
          alt=""
          style={{
            width: widthPercent(14),
            borderRadius: 6,
            margin: `${CustomSizes.mp_v_1 / 3}px ${third}px`,
            flex: '0 0 auto',
            objectFit: 'cover',
          }}
        />
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          margin: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_4}px ${CustomSizes.mp_v_1}px ${imageUrl ? CustomSizes.mp_w_2 : CustomSizes.mp_w_4}px`,
        }}
      >
        <div style={{ ...CustomTextStyles.bodySmall, fontSize: scaledPoints(10) }}>{title}</div>
        <div style={{ height: CustomSizes.mp_v_1 / 2 }} />
        <div style={{ ...CustomTextStyles.bodySmall, color: '#767676' }}>{subtitle}</div>
      </div>
      <button type="button" className="custom-text-button" aria-label="Remove" onClick={onDelete}>
        <AppIcon icon={closeOutline} size={CustomSizes.icon_size_4} color="#767676" />
      </button>
    </div>
  );
}

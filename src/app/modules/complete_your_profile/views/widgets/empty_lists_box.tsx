import { addCircle } from 'ionicons/icons';
import { CustomSizes } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomButtonFeedBack } from '../../../../common/widgets/custom_buttons';

export interface EmptyListsBoxProps {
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
        <div style={{ padding: `0 ${CustomSizes.mp_w_1}px ${CustomSizes.mp_v_1 / 2}px` }}>
          <div style={{ padding: 2, borderRadius: 6, border: '1px dashed #dbdbdb' }}>
            <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: `${CustomSizes.mp_v_4}px 0` }}>
              <div style={{ width: CustomSizes.mp_w_2, flex: '0 0 auto' }} />
              <AppIcon icon={addCircle} size={CustomSizes.icon_size_8} color="#dbdbdb" />
              <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
                <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontWeight: 600 }}>{title}</div>
                <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontWeight: 500 }}>{message}</div>
              </div>
              <div style={{ width: CustomSizes.mp_w_1, flex: '0 0 auto' }} />
            </div>
          </div>
        </div>
      }
    />
  );
}

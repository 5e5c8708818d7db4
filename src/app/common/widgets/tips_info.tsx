import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomSizes } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';

/** The registration's tip card on the green gradient. */
export function TipsInfo({ margin }: { margin?: CSSProperties['margin'] }) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        margin,
        padding: `${CustomSizes.mp_v_1}px ${CustomSizes.mp_w_2}px`,
        borderRadius: 6,
        background: 'linear-gradient(to right, #195241, #32a583)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src="assets/icons/logo_white.png" alt="" style={{ width: CustomSizes.icon_size_24, flex: '0 0 auto' }} />
      <div style={{ width: CustomSizes.mp_w_4, flex: '0 0 auto' }} />
      <div
        style={{
          ...CustomTextStyles.bodySmall,
          color: '#ffffff',
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t('For over')}
      </div>
    </div>
  );
}

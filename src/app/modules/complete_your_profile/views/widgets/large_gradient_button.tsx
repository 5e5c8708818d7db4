import type { CSSProperties, ReactNode } from 'react';
import { CustomSizes } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import '../../../../common/widgets/custom_controls.css';

export interface LargeGradientButtonProps {
  icon: ReactNode;
  text: string;
  textStyle?: CSSProperties;
  padding: CSSProperties['padding'];
  onPressed: () => void;
}

/** The wide button under a list that adds an entry, on the green-to-deep-green gradient. */
export function LargeGradientButton({ icon, text, textStyle, padding, onPressed }: LargeGradientButtonProps) {
  return (
    <button
      type="button"
      className="custom-normal-button"
      onClick={onPressed}
      style={{
        width: '100%',
        borderRadius: 6,
        background: 'linear-gradient(to right, #32a583, #195241)',
        padding,
        justifyContent: 'flex-start',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
        {icon}
        <span style={{ width: CustomSizes.mp_w_6, flex: '0 0 auto' }} />
        <span style={textStyle ?? { ...CustomTextStyles.bodyMedium, color: '#ffffff' }}>{text}</span>
      </span>
    </button>
  );
}

import type { ReactNode } from 'react';
import type { CssWithVariables } from '../../../../../config/theme/custom_sizes';
import { Gap } from '../../../../common/widgets/gap';
import './registration_widgets.css';
import '../../../../common/widgets/custom_controls.css';

export interface LargeGradientButtonProps {
  icon: ReactNode;
  text: string;
  /** Classes of the caption's text style; without it the medium body style in white. */
  textStyle?: string;
  /** CSS padding of the theme's sizes. */
  padding: string;
  onPressed: () => void;
}

/** The wide button under a list that adds an entry, on the green-to-deep-green gradient. */
export function LargeGradientButton({ icon, text, textStyle, padding, onPressed }: LargeGradientButtonProps) {
  const style: CssWithVariables = { '--large-gradient-button-padding': padding };
  return (
    <button type="button" className="custom-normal-button large-gradient-button" onClick={onPressed} style={style}>
      <span className="large-gradient-button__row">
        {icon}
        <Gap w={6} />
        <span className={textStyle ?? 'text-body-medium text-color-white'}>{text}</span>
      </span>
    </button>
  );
}

import { useState } from 'react';
import { CustomSizes } from '../../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../../config/theme/custom_text_styles';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import './form_drop_down.css';

export interface MultipleButtonOptionWidgetProps {
  title: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  tall?: boolean;
  /** Read only when the view is first shown. */
  initialIndex?: number;
}

/** A titled row of option buttons of which one is shown selected; reports the pressed caption. */
export function MultipleButtonOptionWidget({ title, options, onSelected, tall, initialIndex }: MultipleButtonOptionWidgetProps) {
  const [selected, setSelected] = useState(initialIndex ?? -1);
  const vertical = 0.7 * (tall ? CustomSizes.mp_v_4 : CustomSizes.mp_v_2);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ ...CustomTextStyles.bodySmall, color: '#767676', fontSize: CustomSizes.font_12 }}>{title}</div>
      <div style={{ height: CustomSizes.mp_v_1 }} />
      <div className="multiple-button-option__row" role="radiogroup" aria-label={title}>
        {options.map((option, i) => (
          <div
            key={`${option}-${i}`}
            style={{ marginLeft: i === 0 ? 0 : CustomSizes.mp_w_2, flex: '0 0 auto' }}
            role="radio"
            aria-checked={i === selected}
          >
            <CustomNormalButton
              text={option}
              padding={`${vertical}px ${CustomSizes.mp_w_4}px`}
              backgroundColor={i === selected ? '#32a583' : '#dbdbdb'}
              textColor={i === selected ? '#ffffff' : '#767676'}
              onPressed={() => {
                setSelected(i);
                onSelected(options[i]);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

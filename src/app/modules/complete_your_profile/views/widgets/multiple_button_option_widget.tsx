import { useState } from 'react';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { Gap } from '../../../../common/widgets/gap';
import './registration_widgets.css';

export interface MultipleButtonOptionWidgetProps {
  title: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  tall?: boolean;
  /** Read only when the view is first shown. */
  initialIndex?: number;
}

/**
 * A titled row of option buttons of which one is shown selected; reports the pressed caption. The
 * row wraps where the captions don't fit on one line, so every choice (and the chosen one) is in view.
 */
export function MultipleButtonOptionWidget({ title, options, onSelected, tall, initialIndex }: MultipleButtonOptionWidgetProps) {
  const [selected, setSelected] = useState(initialIndex ?? -1);
  const vertical = tall ? 'var(--mp-v-4)' : 'var(--mp-v-2)';
  return (
    <div className="multiple-button-option">
      <div className="text-body-small text-color-secondary text-size-12">{title}</div>
      <Gap v={1} />
      <div className="multiple-button-option__row" role="radiogroup" aria-label={title}>
        {options.map((option, i) => (
          <div key={`${option}-${i}`} className="multiple-button-option__item" role="radio" aria-checked={i === selected}>
            <CustomNormalButton
              text={option}
              padding={`calc(${vertical} * 0.7) var(--mp-w-4)`}
              backgroundColor={i === selected ? 'var(--app-color-primary)' : 'var(--app-color-light-border)'}
              textColor={i === selected ? 'var(--app-color-white)' : 'var(--app-color-secondary)'}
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

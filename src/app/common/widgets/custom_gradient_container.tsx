import type { ReactNode } from 'react';
import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './loading_error_views.css';

/** A rounded box painted with the app's green gradient, as large as its content: a row of `children`. */
export function CustomGradientContainer({
  padding,
  radius,
  children,
  className,
}: {
  /** CSS padding of the theme's sizes ("var(--mp-v-2) var(--mp-w-4)"). */
  padding: string;
  /** Corner radius in logical pixels. */
  radius: number;
  children: ReactNode;
  className?: string;
}) {
  const style: CssWithVariables = { '--gradient-container-padding': padding, '--gradient-container-radius': `${radius}px` };
  return (
    <div className={`gradient-container${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </div>
  );
}

import type { HTMLAttributes } from 'react';
import './custom_controls.css';

/**
 * The transparent surface a dialog's card is centred on. It covers the screen and takes every tap,
 * so a tap beside the card does not close the dialog.
 */
export function DialogSurface({ className, ...rest }: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string }) {
  return <div className={className ? `dialog-surface ${className}` : 'dialog-surface'} {...rest} />;
}

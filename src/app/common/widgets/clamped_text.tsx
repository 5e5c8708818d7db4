import type { ReactNode } from 'react';
import './clamped_text.css';

export interface ClampedTextProps {
  /** Lines shown at most; the text is cut with an ellipsis after the last (1, 2 or 3). */
  lines: 1 | 2 | 3;
  /** The element drawn: a block (`div`, default) or, inside a line of text, a `span`. */
  as?: 'div' | 'span';
  /** Its text style and other classes. */
  className?: string;
  testId?: string;
  children: ReactNode;
}

/** A text cut with an ellipsis after `lines` lines. */
export function ClampedText({ lines, as: Tag = 'div', className, testId, children }: ClampedTextProps) {
  return (
    <Tag className={`clamped-text clamped-text--${lines}${className ? ` ${className}` : ''}`} data-testid={testId}>
      {children}
    </Tag>
  );
}

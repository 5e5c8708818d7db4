/*
 * Counts down once a second from a fixed start and clears its label at zero. The bar takes its
 * duration from the same constant through a CSS variable, so bar and number share one length.
 */
import { useEffect, useState } from 'react';
import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import './decorations.css';

export const COUNTDOWN_SECONDS = 120;

/** The code page's countdown: a bar filling over 120 seconds and the remaining seconds under it. */
export function HorizontalProgressIndicator() {
  const [value, setValue] = useState(COUNTDOWN_SECONDS);
  useEffect(() => {
    const timer = setInterval(() => {
      setValue((v) => {
        // At zero the interval ends itself, and returning 0 keeps the value from going negative.
        if (v === 0) {
          clearInterval(timer);
          return 0;
        }
        return v - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="countdown" style={{ '--countdown-duration': `${COUNTDOWN_SECONDS}s` } as CssWithVariables}>
      <div className="countdown__box">
        <div className="countdown__track">
          <div className="countdown__bar" data-testid="countdown-bar" />
        </div>
      </div>
      <div className="countdown__label">{value > 0 ? `${Math.trunc(value)} sec` : ''}</div>
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BackgroundClipper } from './background_clipper';
import { Gap } from './gap';
import './decorations.css';

const clipper = new BackgroundClipper();

/**
 * The account screens' background: a white upper part with a curved lower edge over light grey,
 * with the logo and the version text at the bottom. `children` is laid over it.
 */
export function CustomBackground({ children }: { children?: ReactNode }) {
  const whiteRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = whiteRef.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className="custom-background">
      <div className="custom-background__layer" aria-hidden="true">
        {/* The curve follows the measured box. */}
        <div
          ref={whiteRef}
          className="custom-background__white"
          style={{ clipPath: size ? `path('${clipper.getClip(size)}')` : undefined }}
        />
        <div className="custom-background__bottom">
          <img src="assets/icons/labour_logo.png" alt="" className="custom-background__logo" />
          <span className="text-body-small text-size-8">QUVO JOBS V-1.0.5</span>
          <Gap v={2} />
        </div>
        <Gap v={2} />
      </div>
      <div className="custom-background__content">{children}</div>
    </div>
  );
}

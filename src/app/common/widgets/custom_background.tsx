import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CustomSizes, heightPercent, scaledPoints } from '../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../config/theme/custom_text_styles';
import { BackgroundClipper } from './background_clipper';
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
        <div
          ref={whiteRef}
          className="custom-background__white"
          style={{ flexBasis: heightPercent(84), clipPath: size ? `path('${clipper.getClip(size)}')` : undefined }}
        />
        <div className="custom-background__bottom">
          <img src="assets/icons/labour_logo.png" alt="" style={{ height: heightPercent(5), objectFit: 'cover' }} />
          <span style={{ ...CustomTextStyles.bodySmall, fontSize: scaledPoints(8) }}>QUVO JOBS V-1.0.5</span>
          <div style={{ height: CustomSizes.mp_v_2 }} />
        </div>
        <div style={{ height: CustomSizes.mp_v_2, flex: '0 0 auto' }} />
      </div>
      <div className="custom-background__content">{children}</div>
    </div>
  );
}

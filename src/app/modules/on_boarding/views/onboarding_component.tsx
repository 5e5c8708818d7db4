import { useCallback, useRef, useState } from 'react';
import { CustomSizes, heightPercent, scaledPoints, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { LottieView } from '../../../../platform';
import './on_boarding.css';

export const slideAnimations = [
  'assets/lottie/onboarding1.json',
  'assets/lottie/onboarding2.json',
  'assets/lottie/onboarding3.json',
] as const;

/** Left edge and width of the active dot at a page position: it stretches towards the next dot, then catches up. */
export function wormDot(position: number, dot: number, spacing: number): { left: number; width: number } {
  const step = dot + spacing;
  const i = Math.floor(position);
  const f = position - i;
  if (f <= 0.5) return { left: i * step, width: dot + f * 2 * step };
  return { left: i * step + (f - 0.5) * 2 * step, width: dot + (1 - f) * 2 * step };
}

function SliderItem({ animation, index, paused }: { animation: string; index: number; paused: boolean }) {
  return (
    <div className="onboarding__slide" aria-roledescription="slide" aria-label={`${index + 1} of ${slideAnimations.length}`}>
      <div style={{ ...CustomTextStyles.bodyLarge, fontFamily: 'Poppins', fontWeight: 600 }}>E-QUVO</div>
      <div style={{ height: CustomSizes.mp_v_2, flex: '0 0 auto' }} />
      <div style={{ ...CustomTextStyles.bodyMedium, fontSize: scaledPoints(11), color: '#767676' }}>
        Every thing you want to find the job that your are looking for
      </div>
      <div style={{ height: CustomSizes.mp_v_2, flex: '0 0 auto' }} />
      <div className="onboarding__animation">
        <LottieView src={animation} fit="cover" paused={paused} style={{ width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

/** The three swiped introduction slides with their page dots; `paused` holds the animations still. */
export function OnboardingComponent({ paused = false }: { paused?: boolean }) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const onScroll = useCallback(() => {
    const el = pagerRef.current;
    if (!el || el.clientWidth === 0) return;
    setPosition(Math.min(slideAnimations.length - 1, Math.max(0, el.scrollLeft / el.clientWidth)));
  }, []);
  const dot = widthPercent(2.7);
  const spacing = 8;
  const worm = wormDot(position, dot, spacing);
  return (
    <div className="onboarding__slides" style={{ height: heightPercent(45) }}>
      <div ref={pagerRef} className="onboarding__pager" onScroll={onScroll} data-testid="onboarding-pager">
        {slideAnimations.map((a, i) => (
          <SliderItem key={a} animation={a} index={i} paused={paused} />
        ))}
      </div>
      <div style={{ height: heightPercent(1), flex: '0 0 auto' }} />
      <div
        className="onboarding__dots"
        style={{ width: slideAnimations.length * dot + (slideAnimations.length - 1) * spacing, height: dot }}
        data-testid="onboarding-dots"
        data-active={Math.round(position)}
      >
        {slideAnimations.map((a, i) => (
          <span key={a} className="onboarding__dot" style={{ width: dot, height: dot, left: i * (dot + spacing) }} />
        ))}
        <span className="onboarding__dot onboarding__dot--active" style={{ height: dot, left: worm.left, width: worm.width }} />
      </div>
    </div>
  );
}

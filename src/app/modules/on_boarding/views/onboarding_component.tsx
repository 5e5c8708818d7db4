import { memo, useCallback, useRef, useState } from 'react';
import { widthPercent } from '../../../../config/theme/custom_sizes';
import { LottieView } from '../../../../platform';
import { Gap } from '../../../common/widgets/gap';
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

// A slide depends only on its own props: a scroll of the pager (which moves the active dot) builds none of them again.
const SliderItem = memo(function SliderItem({ animation, index, paused }: { animation: string; index: number; paused: boolean }) {
  return (
    <div className="onboarding__slide" aria-roledescription="slide" aria-label={`${index + 1} of ${slideAnimations.length}`}>
      <div className="onboarding__brand text-body-large text-weight-600">E-QUVO</div>
      <Gap v={2} />
      <div className="onboarding__lead text-body-medium text-color-secondary">
        Every thing you want to find the job that your are looking for
      </div>
      <Gap v={2} />
      <div className="onboarding__animation">
        <LottieView src={animation} fit="cover" paused={paused} className="onboarding__lottie" />
      </div>
    </div>
  );
});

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
    <div className="onboarding__slides">
      <div ref={pagerRef} className="onboarding__pager" onScroll={onScroll} data-testid="onboarding-pager">
        {slideAnimations.map((a, i) => (
          <SliderItem key={a} animation={a} index={i} paused={paused} />
        ))}
      </div>
      <Gap v={1} />
      <div className="onboarding__dots" data-testid="onboarding-dots" data-active={Math.round(position)}>
        {slideAnimations.map((a, i) => (
          <span key={a} className={`onboarding__dot onboarding__dot--${i + 1}`} />
        ))}
        {/* The active dot follows the pager's scroll position. */}
        <span className="onboarding__dot onboarding__dot--active" style={{ left: worm.left, width: worm.width }} />
      </div>
    </div>
  );
}

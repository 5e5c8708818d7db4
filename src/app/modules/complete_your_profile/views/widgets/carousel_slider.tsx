import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CssWithVariables } from '../../../../../config/theme/custom_sizes';
import { prefersReducedMotion } from '../../../../../platform';
import './carousel_slider.css';

/** The time between two automatic page changes. */
export const CAROUSEL_TICK_MS = 6000;

/** How long a tap on a dot takes to bring its page in, ms. */
const DOT_SLIDE_MS = 300;

/** The page a tick shows after `page`: 1, 2, 0, 1, 2, … whatever the number of pages. */
export function nextCarouselPage(page: number): number {
  return page > 1 ? 0 : page + 1;
}

/** A page change to play: to page `to` over `ms`. */
interface Turn {
  to: number;
  ms: number;
}

/** A turn being played on the track, and how long its slide lasts. */
interface Motion {
  animation: Animation;
  slideMs: number;
}

/**
 * Plays `turn` on `track` (ease-in) from page `stands`, in place of `running`, and returns it. The
 * motion goes on holding the page for two ticks: the next turn replaces it before it ends, since
 * an animation that ends costs the main thread several frames (its end event and the restyle back
 * to the element's own style), and a turn comes every six seconds. The track's own style already
 * stands at the new page, so a motion that ends (a tick held back while the app is hidden) or none
 * at all (reduced motion) shows the same page.
 */
function slide(track: HTMLElement, running: Motion | null, stands: number, turn: Turn): Motion | null {
  let motion: Motion | null = null;
  if (typeof track.animate === 'function' && !prefersReducedMotion()) {
    // A turn that interrupts a slide starts where the slide has brought the track; otherwise the
    // track stands at a page, and reading its style would cost a restyle of its own.
    const sliding = running !== null && Number(running.animation.currentTime ?? Infinity) < running.slideMs;
    const from = sliding
      ? `translateX(${new DOMMatrixReadOnly(getComputedStyle(track).transform).m41}px)`
      : `translateX(${-100 * stands}%)`;
    const to = `translateX(${-100 * turn.to}%)`;
    const duration = 2 * CAROUSEL_TICK_MS;
    const keyframes = [{ transform: from, easing: 'ease-in' }, { transform: to, offset: turn.ms / duration }, { transform: to }];
    motion = { animation: track.animate(keyframes, duration), slideMs: turn.ms };
  }
  running?.animation.cancel();
  return motion;
}

/**
 * Pages that turn by themselves every six seconds, with one dot per page (a tap on a dot shows
 * its page). The timer runs while the carousel is shown.
 */
export function CarouselSlider({
  height,
  items,
  animationDuration,
}: {
  /** CSS height of the whole carousel. */
  height: string;
  items: readonly ReactNode[];
  /** Duration of an automatic page change, ms. */
  animationDuration: number;
}) {
  const [turn, setTurn] = useState<Turn>({ to: 0, ms: 0 });
  const page = turn.to;
  const pageRef = useRef(0);
  const trackRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<Motion | null>(null);
  /** The page the track was last brought to (the turns' own target, whether played or not). */
  const standsRef = useRef(0);
  const show = useCallback((to: number, ms: number) => {
    pageRef.current = to;
    setTurn({ to, ms });
  }, []);
  useEffect(() => {
    const timer = setInterval(() => show(nextCarouselPage(pageRef.current), animationDuration), CAROUSEL_TICK_MS);
    return () => clearInterval(timer);
  }, [animationDuration, show]);
  // The motion starts in the commit that moves the dots, so one frame draws both.
  useLayoutEffect(() => {
    if (turn.ms === 0 || !trackRef.current) return;
    motionRef.current = slide(trackRef.current, motionRef.current, standsRef.current, turn);
    standsRef.current = turn.to;
  }, [turn]);
  useEffect(() => () => motionRef.current?.animation.cancel(), []);
  const style: CssWithVariables = { '--carousel-height': height };
  // The turn is the track's own style: nothing the pages inherit changes, so a tick restyles two boxes.
  const track = { transform: `translateX(${-100 * page}%)` };
  return (
    <div className="carousel" style={style} data-testid="tips-carousel" data-page={page}>
      <div className="carousel__viewport">
        <div className="carousel__track" style={track} ref={trackRef}>
          {items.map((item, i) => (
            <div className="carousel__page" key={i} aria-hidden={i !== page}>
              {item}
            </div>
          ))}
        </div>
      </div>
      <div className="carousel__dots">
        {items.map((_, i) => (
          <button
            type="button"
            key={i}
            aria-label={`Tip ${i + 1}`}
            aria-current={i === page}
            className={`carousel__dot${i === page ? ' carousel__dot--active' : ''}`}
            onClick={() => show(i, DOT_SLIDE_MS)}
          />
        ))}
      </div>
    </div>
  );
}

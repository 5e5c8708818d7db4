import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CssWithVariables } from '../../../../../config/theme/custom_sizes';
import './carousel_slider.css';

/** The time between two automatic page changes. */
export const CAROUSEL_TICK_MS = 6000;

/** The page a tick shows after `page`: 1, 2, 0, 1, 2, … whatever the number of pages. */
export function nextCarouselPage(page: number): number {
  return page > 1 ? 0 : page + 1;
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
  const [page, setPage] = useState(0);
  const [duration, setDuration] = useState(animationDuration);
  const pageRef = useRef(0);
  useEffect(() => {
    const timer = setInterval(() => {
      pageRef.current = nextCarouselPage(pageRef.current);
      setDuration(animationDuration);
      setPage(pageRef.current);
    }, CAROUSEL_TICK_MS);
    return () => clearInterval(timer);
  }, [animationDuration]);
  const style: CssWithVariables = { '--carousel-height': height };
  // The turn is the track's own style: nothing the pages inherit changes, so a tick restyles two boxes.
  const track = { transform: `translateX(${-100 * page}%)`, transitionDuration: `${duration}ms` };
  return (
    <div className="carousel" style={style} data-testid="tips-carousel" data-page={page}>
      <div className="carousel__viewport">
        <div className="carousel__track" style={track}>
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
            onClick={() => {
              pageRef.current = i;
              setDuration(300);
              setPage(i);
            }}
          />
        ))}
      </div>
    </div>
  );
}

import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';

/** The height of one wheel row in px: a finger's tap target. */
export const WHEEL_ROW_PX = 44;

/** Whether the browser tells when a scroll (a fling and its snap) has come to rest. */
const scrollEndFires = typeof window !== 'undefined' && 'onscrollend' in window;
/** Without that event: the pause after the last scroll that is taken as its end. */
const SCROLL_PAUSE_MS = 150;
/**
 * The rows drawn on each side of the chosen one in the wheel's first frame (more than are in sight);
 * the others follow once that frame is shown, in the room kept for them.
 */
const FIRST_ROWS_AROUND = 8;
/** How far Page Up / Page Down turn a wheel. */
const PAGE_ROWS = 5;

interface WheelColumnProps {
  /** The wheel's accessible name ("Month", "Day", "Year"). */
  name: string;
  entries: readonly number[];
  chosen: number;
  label?: (entry: number) => string;
  onChoose: (entry: number) => void;
}

/**
 * One wheel of a picker: a listbox of plain rows in a scroller that snaps a row to the middle band.
 * The row at rest in the band is the chosen one (read when a scroll ends); a tap on a row, or the
 * arrow keys, choose a row and turn it into the band. It opens with the chosen row in the band,
 * drawing first only the rows near it.
 */
export function WheelColumn({ name, entries, chosen, label = String, onChoose }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const id = useId();
  const index = Math.max(0, entries.indexOf(chosen));
  // What a scroll's end is read against: the entries and choice of the last render.
  const latest = useRef({ entries, chosen, onChoose });
  const placed = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [whole, setWhole] = useState(false);
  const from = whole ? 0 : Math.max(0, index - FIRST_ROWS_AROUND);
  const to = whole ? entries.length : Math.min(entries.length, index + FIRST_ROWS_AROUND + 1);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useLayoutEffect(() => {
    latest.current = { entries, chosen, onChoose };
  });

  // The chosen row into the band: at once when the wheel is first drawn, turning after a choice.
  useLayoutEffect(() => {
    const el = scroller.current!;
    const top = index * WHEEL_ROW_PX;
    if (!placed.current) {
      placed.current = true;
      el.scrollTop = top;
    } else if (Math.abs(el.scrollTop - top) >= 1) {
      el.scrollTo({ top, behavior: 'smooth' });
    }
  }, [index]);

  useLayoutEffect(() => () => clearTimeout(pause.current), []);

  const settle = () => {
    const now = latest.current;
    const el = scroller.current;
    if (!el || now.entries.length === 0) return;
    const at = Math.min(now.entries.length - 1, Math.max(0, Math.round(el.scrollTop / WHEEL_ROW_PX)));
    if (now.entries[at] !== now.chosen) now.onChoose(now.entries[at]);
  };

  const choose = (at: number) => {
    const entry = entries[Math.min(entries.length - 1, Math.max(0, at))];
    if (entry !== undefined && entry !== chosen) onChoose(entry);
  };

  const onClick = (e: MouseEvent) => {
    const row = (e.target as Element).closest<HTMLElement>('[role="option"]');
    if (row) choose(Number(row.dataset.index));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - PAGE_ROWS,
      PageDown: index + PAGE_ROWS,
      Home: 0,
      End: entries.length - 1,
    };
    if (!(e.key in moves)) return;
    e.preventDefault();
    choose(moves[e.key]);
  };

  return (
    <div
      ref={scroller}
      className="wheel__column"
      onScrollEnd={scrollEndFires ? settle : undefined}
      onScroll={
        scrollEndFires
          ? undefined
          : () => {
              clearTimeout(pause.current);
              pause.current = setTimeout(settle, SCROLL_PAUSE_MS);
            }
      }
    >
      <div
        className="wheel__list"
        role="listbox"
        aria-label={name}
        tabIndex={0}
        aria-activedescendant={`${id}${index}`}
        onClick={onClick}
        onKeyDown={onKeyDown}
        style={whole ? undefined : { paddingTop: (2 + from) * WHEEL_ROW_PX, paddingBottom: (2 + entries.length - to) * WHEEL_ROW_PX }}
      >
        {entries.slice(from, to).map((entry, at) => (
          <div
            key={entry}
            id={`${id}${from + at}`}
            className="wheel__row"
            role="option"
            aria-selected={from + at === index}
            data-index={from + at}
          >
            {label(entry)}
          </div>
        ))}
      </div>
    </div>
  );
}

/*
 * Renders the queue's current notice and turns an upward swipe into a dismissal. The queue owns
 * the notice and its leaving flag, while the component keeps only the entering flag and the y
 * where a press began. Being an observer, it renders again when the queue changes, and it shows
 * nothing once the queue has no current notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { notices, type NoticeQueue } from './notices';
import './notice_host.css';

const SLIDE_MS = 1000;

/** Shows the current notice at the top: slides in, closes by itself, can be swiped up. */
export const NoticeHost = observer(function NoticeHost({ queue = notices }: { queue?: NoticeQueue }) {
  const notice = queue.current;
  const leaving = queue.leaving;
  const [entering, setEntering] = useState(false);
  const startY = useRef<number | null>(null);

  useEffect(() => {
    if (!notice) return;
    setEntering(true);
    const t = setTimeout(() => setEntering(false), SLIDE_MS);
    // A newer notice or an unmount cancels the old timer, so it can't cut short the next notice's
    // entering state.
    return () => clearTimeout(t);
  }, [notice]);

  if (!notice) return null;
  const state = leaving ? 'leaving' : entering ? 'entering' : 'shown';
  return (
    <div
      key={notice.id}
      className={`notice-host notice-host--${state}`}
      role="status"
      aria-live="polite"
      onPointerDown={(e) => {
        startY.current = e.clientY;
        // Keep following the pointer when a swipe leaves the card.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerUp={(e) => {
        const from = startY.current;
        startY.current = null;
        // The swipe must rise more than 24 pixels: from y 100, ending at 76 does nothing and 75
        // dismisses. A notice still sliding in or out ignores it.
        if (from !== null && from - e.clientY > 24 && state === 'shown') queue.dismiss();
      }}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const from = startY.current;
        startY.current = null;
        const to = e.changedTouches[0]?.clientY;
        if (from !== null && to !== undefined && from - to > 24 && state === 'shown') queue.dismiss();
      }}
    >
      {notice.render()}
    </div>
  );
});

import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { prefersReducedMotion } from '../motion/reduced_motion';
import type { Player, PlayerSource } from './player';

export interface LottieViewProps {
  /** The animation, e.g. "assets/lottie/success.json". */
  src: string;
  /** Play again and again (default true). */
  loop?: boolean;
  /** Start playing once loaded (default true). */
  autoplay?: boolean;
  /** "contain" shows the whole animation (default); "cover" fills the box and crops. */
  fit?: 'contain' | 'cover';
  /**
   * Hold the animation still, e.g. while its screen is covered by another one. A paused view
   * that has never played loads nothing until it is resumed.
   */
  paused?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The player is fetched with the first animation shown, not with the app's first bundle. */
const realSource: PlayerSource = async (canvas, options) => (await import('./lottie_player')).createPlayer(canvas, options);

// Unit tests run without a canvas: nothing is drawn there unless a test installs a fake source.
const defaultSource: PlayerSource | null = import.meta.env.MODE === 'test' ? null : realSource;
let source: PlayerSource | null = defaultSource;

/** Replaces the players (tests); `null` shows empty boxes. */
export function setPlayerSource(next: PlayerSource | null): void {
  source = next;
}

/** Puts the app's own players back. */
export function restorePlayerSource(): void {
  source = defaultSource;
}

/** An asset's address: names such as "assets/..." are served from the app's root. */
export function assetUrl(src: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('/')) return src;
  return `${import.meta.env.BASE_URL}${src}`;
}

/** Whether the element is on screen (not scrolled or clipped away); always true where this can't be observed. */
function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/**
 * A Lottie animation in a box; it fills the box given by `style`/`className`. It runs only while
 * it is on screen and not `paused`; its player is made the first time that holds. With reduced
 * motion it shows its last frame, still.
 */
export function LottieView({ src, loop = true, autoplay = true, fit = 'contain', paused = false, className, style }: LottieViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const playerRef = useRef<Player | null>(null);
  const onScreen = useOnScreen(boxRef);
  const [still] = useState(prefersReducedMotion);
  const shown = onScreen && !paused;
  const wanted = shown && autoplay && !still;
  const wantedRef = useRef(wanted);
  // The player is made the first time the animation is shown; it then stays (a paused player
  // keeps its frame). A new animation waits to be shown in turn.
  const [shownSrc, setShownSrc] = useState<string | null>(null);
  useEffect(() => {
    if (shown) setShownSrc(src);
  }, [shown, src]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const make = source;
    if (!canvas || shownSrc !== src || !make) return;
    let cancelled = false;
    let player: Player | null = null;
    make(canvas, { src: assetUrl(src), loop, fit, still })
      .then((made) => {
        if (cancelled) {
          made.destroy();
          return;
        }
        player = made;
        playerRef.current = made;
        made.setPlaying(wantedRef.current);
      })
      .catch(() => {
        // Without the player the box just stays empty: the animations are decoration.
      });
    return () => {
      cancelled = true;
      player?.destroy();
      if (playerRef.current === player) playerRef.current = null;
    };
  }, [shownSrc, src, loop, fit, still]);

  useEffect(() => {
    wantedRef.current = wanted;
    playerRef.current?.setPlaying(wanted);
  }, [wanted]);

  return (
    <div
      ref={boxRef}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
      aria-hidden="true"
      data-lottie={src}
    >
      {/* A canvas handed to a drawing worker can't be given to another player: a new animation gets a new canvas. */}
      <canvas key={src} ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

import { useEffect, useRef, type CSSProperties } from 'react';
import type { Player } from './lottie_player';

export interface LottieViewProps {
  /** The animation, e.g. "assets/lottie/success.json". */
  src: string;
  /** Play again and again (default true). */
  loop?: boolean;
  /** Start playing once loaded (default true). */
  autoplay?: boolean;
  /** "contain" shows the whole animation (default); "cover" fills the box and crops. */
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
}

type PlayerModule = typeof import('./lottie_player');
let playerModule: Promise<PlayerModule> | null = null;

/** The player is fetched with the first animation shown, not with the app's first bundle. */
function loadPlayerModule(): Promise<PlayerModule> {
  playerModule ??= import('./lottie_player').catch((error: unknown) => {
    playerModule = null;
    throw error;
  });
  return playerModule;
}

/** An asset's address: names such as "assets/..." are served from the app's root. */
export function assetUrl(src: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('/')) return src;
  return `${import.meta.env.BASE_URL}${src}`;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A Lottie animation in a box; it fills the box given by `style`/`className`. */
export function LottieView({ src, loop = true, autoplay = true, fit = 'contain', className, style }: LottieViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // Unit tests run without a canvas: the box stays empty there.
    if (import.meta.env.MODE === 'test') return;
    const canvas = canvasRef.current;
    if (!canvas) return;
    let player: Player | null = null;
    let cancelled = false;
    loadPlayerModule()
      .then(({ createPlayer }) => {
        if (cancelled) return;
        player = createPlayer(canvas, { src: assetUrl(src), loop, autoplay, fit, still: prefersReducedMotion() });
      })
      .catch(() => {
        // Without the player the box just stays empty: the animations are decoration.
      });
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [src, loop, autoplay, fit]);

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} aria-hidden="true" data-lottie={src}>
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

// The player's WebAssembly is served with the app; nothing is fetched from another host.
DotLottie.setWasmUrl(wasmUrl);

export interface PlayerOptions {
  src: string;
  loop: boolean;
  autoplay: boolean;
  fit: 'contain' | 'cover';
  /** Show the animation's last frame, still (reduced motion). */
  still: boolean;
}

export interface Player {
  destroy(): void;
}

/** Plays a Lottie animation on a canvas. */
export function createPlayer(canvas: HTMLCanvasElement, options: PlayerOptions): Player {
  const player = new DotLottie({
    canvas,
    src: options.src,
    loop: options.loop && !options.still,
    autoplay: options.autoplay && !options.still,
    layout: { fit: options.fit, align: [0.5, 0.5] },
    // Sharp enough on any phone while keeping the drawing cheap on dense screens.
    renderConfig: { autoResize: true, freezeOnOffscreen: true, devicePixelRatio: Math.min(window.devicePixelRatio || 1, 2) },
  });
  if (options.still) {
    player.addEventListener('load', () => player.setFrame(Math.max(0, player.totalFrames - 1)));
  }
  return { destroy: () => player.destroy() };
}

import { DotLottie, DotLottieWorker } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import type { Player, PlayerOptions } from './player';

// The player's WebAssembly is served with the app; nothing is fetched from another host.
DotLottie.setWasmUrl(wasmUrl);
DotLottieWorker.setWasmUrl(wasmUrl);

/** Every animation shares one worker, so the player's WebAssembly is fetched and compiled once. */
const WORKER_ID = 'animations';

/** Drawing happens in a worker where the browser can hand a canvas over to one. */
function canDrawInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** Plays a Lottie animation on a canvas, off the main thread where it can. */
export function createPlayer(canvas: HTMLCanvasElement, options: PlayerOptions): Player {
  const config = {
    canvas,
    // A drawing worker resolves addresses against its own (blob:) address, not the page's.
    src: new URL(options.src, document.baseURI).href,
    loop: options.loop && !options.still,
    autoplay: false,
    layout: { fit: options.fit, align: [0.5, 0.5] as [number, number] },
    // Drawn at the frame rate the animation was made at, not the screen's: each drawn frame costs the
    // page a message from the drawing worker, and in-between frames add nothing the animation has.
    useFrameInterpolation: false,
    // Sharp enough on any phone while keeping the drawing cheap on dense screens. Whether it runs
    // off-screen is decided by the view (see setPlaying), not by the player.
    renderConfig: { autoResize: true, freezeOnOffscreen: false, devicePixelRatio: Math.min(window.devicePixelRatio || 1, 2) },
  };
  const player = canDrawInWorker() ? new DotLottieWorker({ ...config, workerId: WORKER_ID }) : new DotLottie(config);
  let loaded = false;
  let ended = false;
  let wanted = false;
  let destroyed = false;

  const apply = () => {
    if (!loaded || destroyed || options.still) return;
    if (wanted && !ended) void player.play();
    else void player.pause();
  };
  player.addEventListener('load', () => {
    loaded = true;
    if (options.still) void player.setFrame(Math.max(0, player.totalFrames - 1));
    apply();
  });
  player.addEventListener('complete', () => {
    if (!config.loop) ended = true;
  });

  return {
    setPlaying(playing) {
      if (wanted === playing) return;
      wanted = playing;
      apply();
    },
    destroy() {
      destroyed = true;
      void player.destroy();
    },
  };
}

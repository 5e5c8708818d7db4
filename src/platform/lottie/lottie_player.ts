import type { DrawingMessage } from './drawing_host';
import type { Player, PlayerOptions } from './player';

type Send = (message: DrawingMessage, transfer?: Transferable[]) => void;

/** Drawing happens in a worker where the browser can hand a canvas over to one. */
function canDrawInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/**
 * Every animation shares one worker, so the player and its WebAssembly are fetched and compiled
 * once, off the page's thread; the worker sends nothing back, so a playing animation costs the
 * page no task per frame.
 */
let workerSend: Send | null = null;
function inWorker(): Send {
  if (!workerSend) {
    const worker = new Worker(new URL('./lottie_worker.ts', import.meta.url), { type: 'module', name: 'animations' });
    workerSend = (message, transfer = []) => worker.postMessage(message, transfer);
  }
  return workerSend;
}

/** Where no canvas can be handed over, the same host draws on the page's own thread. */
let pageSend: Promise<Send> | null = null;
function inPage(): Promise<Send> {
  pageSend ??= Promise.all([import('./drawing_host'), import('./lottie_drawing')]).then(([{ createDrawingHost }, { lottieDrawing }]) =>
    createDrawingHost(lottieDrawing),
  );
  return pageSend;
}

let lastId = 0;

/** Plays a Lottie animation on a canvas, off the page's thread where it can. */
export async function createPlayer(canvas: HTMLCanvasElement, options: PlayerOptions): Promise<Player> {
  const worker = canDrawInWorker();
  const send = worker ? inWorker() : await inPage();
  const id = ++lastId;
  const surface = worker ? canvas.transferControlToOffscreen() : canvas;
  send(
    {
      kind: 'create',
      id,
      canvas: surface,
      // A worker resolves addresses against its own address, not the page's.
      src: new URL(options.src, document.baseURI).href,
      loop: options.loop,
      fit: options.fit,
      still: options.still,
      // Sharp enough on any phone while keeping the drawing cheap on dense screens.
      pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
    },
    worker ? [surface as OffscreenCanvas] : [],
  );
  // The canvas's laid-out size, as the browser lays it out anyway: never read, so never forced.
  const sizes = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box) send({ kind: 'size', id, width: box.width, height: box.height });
  });
  sizes.observe(canvas);
  let playing = false;
  return {
    setPlaying(next) {
      if (next === playing) return;
      playing = next;
      send({ kind: 'play', id, playing: next });
    },
    destroy() {
      sizes.disconnect();
      send({ kind: 'destroy', id });
    },
  };
}

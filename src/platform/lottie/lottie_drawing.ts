import { DotLottie } from '@lottiefiles/dotlottie-web';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';
import type { Drawing, DrawingConfig } from './drawing_host';

// The player's WebAssembly is served with the app; nothing is fetched from another host.
DotLottie.setWasmUrl(new URL(wasmUrl, self.location.href).href);

/** A Lottie player on the given canvas, sized by its host (see `createDrawingHost`). */
export function lottieDrawing(config: DrawingConfig): Drawing {
  return new DotLottie({
    canvas: config.canvas as HTMLCanvasElement | OffscreenCanvas,
    src: config.src,
    loop: config.loop && !config.still,
    autoplay: false,
    layout: { fit: config.fit, align: [0.5, 0.5] },
    // Drawn at the frame rate the animation was made at, not the screen's: in-between frames add
    // nothing the animation has.
    useFrameInterpolation: false,
    // The host sizes the canvas and decides when it plays (on screen or not is the page's call).
    renderConfig: { autoResize: false, freezeOnOffscreen: false, devicePixelRatio: config.pixelRatio },
  });
}

/**
 * Runs animations for a page: one drawing per canvas, driven by messages. The host sits where the
 * drawing happens (a worker, or the page itself where canvases can't be handed to one), and the
 * page only sends what it wants; nothing comes back, so a playing animation costs the page
 * nothing per frame.
 */

/** What the host needs of an animation player (a subset of the Lottie player's own interface). */
export interface Drawing {
  readonly totalFrames: number;
  play(): void;
  pause(): void;
  setFrame(frame: number): void;
  /** Draws again at the canvas's current size. */
  resize(): void;
  destroy(): void;
  addEventListener(type: 'load' | 'complete', listener: () => void): void;
}

/** Where a drawing draws: the page's canvas, or the one it handed over. */
export interface DrawingSurface {
  width: number;
  height: number;
}

export interface DrawingConfig {
  canvas: DrawingSurface;
  /** The animation's full address. */
  src: string;
  loop: boolean;
  fit: 'contain' | 'cover';
  /** Show the last frame and never play. */
  still: boolean;
  /** Canvas pixels per CSS pixel. */
  pixelRatio: number;
}

export type DrawingMessage =
  | ({ kind: 'create'; id: number } & DrawingConfig)
  /** The canvas's size in CSS pixels, as laid out now. */
  | { kind: 'size'; id: number; width: number; height: number }
  | { kind: 'play'; id: number; playing: boolean }
  | { kind: 'destroy'; id: number };

interface Entry {
  config: DrawingConfig;
  drawing: Drawing | null;
  loaded: boolean;
  ended: boolean;
  wanted: boolean;
}

/**
 * Handles a page's drawing messages. A drawing is made once its canvas has a size (a canvas drawn
 * before would show its first frame stretched from the default bitmap), plays while the page
 * wants it to once it has loaded, and an animation that does not loop stays on its last frame
 * once it has ended.
 */
export function createDrawingHost(make: (config: DrawingConfig) => Drawing): (message: DrawingMessage) => void {
  const entries = new Map<number, Entry>();

  const apply = (entry: Entry) => {
    const { drawing } = entry;
    if (!drawing || !entry.loaded || entry.config.still) return;
    if (entry.wanted && !entry.ended) drawing.play();
    else drawing.pause();
  };

  const start = (entry: Entry) => {
    const drawing = make(entry.config);
    entry.drawing = drawing;
    drawing.addEventListener('load', () => {
      if (entry.drawing !== drawing) return;
      entry.loaded = true;
      if (entry.config.still) drawing.setFrame(Math.max(0, drawing.totalFrames - 1));
      apply(entry);
    });
    drawing.addEventListener('complete', () => {
      if (!entry.config.loop || entry.config.still) entry.ended = true;
    });
  };

  return (message) => {
    if (message.kind === 'create') {
      const { kind: _kind, id, ...config } = message;
      entries.set(id, { config, drawing: null, loaded: false, ended: false, wanted: false });
      return;
    }
    const entry = entries.get(message.id);
    if (!entry) return;
    switch (message.kind) {
      case 'size': {
        const width = Math.round(message.width * entry.config.pixelRatio);
        const height = Math.round(message.height * entry.config.pixelRatio);
        if (width <= 0 || height <= 0) return;
        const { canvas } = entry.config;
        if (canvas.width === width && canvas.height === height && entry.drawing) return;
        canvas.width = width;
        canvas.height = height;
        if (entry.drawing) entry.drawing.resize();
        else start(entry);
        return;
      }
      case 'play':
        if (entry.wanted === message.playing) return;
        entry.wanted = message.playing;
        apply(entry);
        return;
      case 'destroy':
        entries.delete(message.id);
        entry.drawing?.destroy();
        entry.drawing = null;
        return;
    }
  };
}

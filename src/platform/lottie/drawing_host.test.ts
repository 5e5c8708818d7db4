/*
 * Drives the drawing host with the messages a page would send and checks what it tells the player.
 * `host()` sets up one animation whose factory makes `FakeDrawing`s, and each of these logs the
 * calls it gets as strings. The player's own events are raised by hand with `fire`, so a test
 * decides whether a message comes before or after the load.
 */
import { describe, expect, it } from 'vitest';
import { createDrawingHost, type Drawing, type DrawingConfig, type DrawingMessage } from './drawing_host';

class FakeDrawing implements Drawing {
  readonly totalFrames = 60;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, () => void>();

  constructor(readonly config: DrawingConfig) {
    // The log opens with the canvas size at creation, which shows whether the host sized the
    // canvas before making the drawing. Tests that don't care about it skip this entry with
    // `slice(1)`.
    this.calls.push(`made ${config.canvas.width}x${config.canvas.height}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  setFrame(frame: number) {
    this.calls.push(`frame ${frame}`);
  }
  resize() {
    this.calls.push(`resize ${this.config.canvas.width}x${this.config.canvas.height}`);
  }
  destroy() {
    this.calls.push('destroy');
  }
  addEventListener(type: 'load' | 'complete', listener: () => void) {
    // Holds one listener per event type; a second registration would replace the first.
    this.listeners.set(type, listener);
  }
  fire(type: 'load' | 'complete') {
    this.listeners.get(type)?.();
  }
}

/** A message as the test sends it: to the one animation of its host. */
type Sent = DrawingMessage extends infer M ? (M extends DrawingMessage ? Omit<M, 'id'> : never) : never;

/**
 * Creates animation 1 but sends no size, so `made` is still empty on return. `options` come last
 * and override the defaults.
 */
function host(options: Partial<DrawingConfig> = {}) {
  const made: FakeDrawing[] = [];
  const handle = createDrawingHost((config) => {
    const drawing = new FakeDrawing(config);
    made.push(drawing);
    return drawing;
  });
  // 300x150 is a canvas's default bitmap size. The host writes to this same object, so tests can
  // read the new size from it.
  const canvas = { width: 300, height: 150 };
  handle({
    kind: 'create',
    id: 1,
    canvas,
    src: 'https://app/a.json',
    loop: false,
    fit: 'contain',
    still: false,
    pixelRatio: 2,
    ...options,
  });
  const send = (message: Sent) => handle({ id: 1, ...message } as DrawingMessage);
  return { made, send, canvas };
}

describe('drawing host', () => {
  it('makes the drawing only once the canvas has a size, at that size in device pixels', () => {
    const { made, send, canvas } = host();
    send({ kind: 'play', playing: true });
    send({ kind: 'size', width: 0, height: 0 });
    expect(made).toHaveLength(0);
    // At pixel ratio 2, 40.4 becomes 80.8 and rounds to 81, while 40 becomes 80.
    send({ kind: 'size', width: 40.4, height: 40 });
    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual(['made 81x80']);
    // A repeated size and a zero size (a hidden canvas, say) must both leave the drawing alone;
    // only the change to 50x40 reaches it, as 100x80.
    send({ kind: 'size', width: 40.4, height: 40 });
    send({ kind: 'size', width: 0, height: 0 });
    send({ kind: 'size', width: 50, height: 40 });
    expect(made[0].calls).toEqual(['made 81x80', 'resize 100x80']);
    expect(canvas).toEqual({ width: 100, height: 80 });
  });

  it.each([
    // [what the page asks before and after the load, what the drawing is told]
    ['play before the load', [true], [], ['play']],
    ['play, then stop before the load', [true, false], [], ['pause']],
    ['play after the load', [], [true], ['pause', 'play']],
    ['play, stop and play again', [true], [false, true], ['play', 'pause', 'play']],
  ] as const)('%s', (_case, before, after, told) => {
    const { made, send } = host();
    send({ kind: 'size', width: 40, height: 40 });
    for (const playing of before) send({ kind: 'play', playing });
    // Loading applies the latest wish once: earlier requests are not replayed, and with no request
    // at all the drawing is told to pause.
    made[0].fire('load');
    for (const playing of after) send({ kind: 'play', playing });
    expect(made[0].calls.slice(1)).toEqual(told);
  });

  it('an animation that does not loop stays on its last frame once ended; one that loops plays on', () => {
    for (const loop of [false, true]) {
      const { made, send } = host({ loop });
      send({ kind: 'size', width: 40, height: 40 });
      send({ kind: 'play', playing: true });
      made[0].fire('load');
      made[0].fire('complete');
      send({ kind: 'play', playing: false });
      send({ kind: 'play', playing: true });
      // After the end, the second play request still reaches the drawing, but as a pause: playing
      // would start a finished animation over. With `loop` on, `complete` doesn't count as an end.
      expect(made[0].calls.slice(1)).toEqual(loop ? ['play', 'pause', 'play'] : ['play', 'pause', 'pause']);
    }
  });

  it('a still animation shows its last frame and never plays', () => {
    const { made, send } = host({ still: true, loop: true });
    send({ kind: 'size', width: 40, height: 40 });
    send({ kind: 'play', playing: true });
    made[0].fire('load');
    send({ kind: 'play', playing: false });
    send({ kind: 'play', playing: true });
    // Frames count from 0, so the last of 60 is 59. Neither play nor pause follows, although
    // `loop` is on and play was asked for.
    expect(made[0].calls.slice(1)).toEqual(['frame 59']);
  });

  it('a destroyed animation is let go, and a late message for it draws nothing', () => {
    const early = host();
    early.send({ kind: 'destroy' });
    // The entry is already gone, so the size that would otherwise make the drawing finds nothing
    // to act on.
    early.send({ kind: 'size', width: 40, height: 40 });
    expect(early.made).toHaveLength(0);

    const { made, send } = host();
    send({ kind: 'size', width: 40, height: 40 });
    send({ kind: 'destroy' });
    send({ kind: 'play', playing: true });
    // The fake keeps its listeners after `destroy`, so this load does reach the host, which must
    // see that the drawing is no longer the entry's own.
    made[0].fire('load');
    expect(made[0].calls.slice(1)).toEqual(['destroy']);
  });
});

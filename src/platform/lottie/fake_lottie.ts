import type { Player, PlayerOptions, PlayerSource } from './player';

/** A player for tests: records how it was made, whether it plays, and whether it was destroyed. */
export class FakePlayer implements Player {
  playing = false;
  destroyed = false;
  /** Every value `setPlaying` was given, in order. */
  readonly playCalls: boolean[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: PlayerOptions,
  ) {}

  setPlaying(playing: boolean): void {
    this.playCalls.push(playing);
    this.playing = playing;
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }
}

/** Players for tests: install `source` with `setPlayerSource`, then read `players`. */
export class FakeLottie {
  readonly players: FakePlayer[] = [];

  readonly source: PlayerSource = async (canvas, options) => {
    const player = new FakePlayer(canvas, options);
    this.players.push(player);
    return player;
  };

  /** The players of one animation, oldest first. */
  of(src: string): FakePlayer[] {
    return this.players.filter((p) => p.options.src.endsWith(src));
  }
}

/**
 * An IntersectionObserver for tests: every observed element starts off-screen until `show` is
 * called for it. Install it with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)`.
 */
export class FakeIntersectionObserver {
  private static readonly all = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.add(this);
  }

  observe(el: Element): void {
    this.targets.add(el);
  }

  unobserve(el: Element): void {
    this.targets.delete(el);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.all.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Scrolls `el` into view (true) or out of it (false) for every observer watching it. */
  static setOnScreen(el: Element, onScreen: boolean): void {
    for (const o of FakeIntersectionObserver.all) {
      if (!o.targets.has(el)) continue;
      const entry = { target: el, isIntersecting: onScreen, intersectionRatio: onScreen ? 1 : 0 } as IntersectionObserverEntry;
      o.callback([entry], o as unknown as IntersectionObserver);
    }
  }
}

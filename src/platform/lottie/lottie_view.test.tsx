/*
 * Checks when `LottieView` makes, plays, pauses and destroys its player, without drawing anything.
 * `FakeLottie` supplies players that record their calls, and `FakeIntersectionObserver` lets a
 * test scroll an element in or out by hand. Players arrive through a promise, so a test first puts
 * the element on screen, then awaits `settle()`, and only then reads `lottie.players`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, FakeLottie } from './fake_lottie';
import { LottieView, restorePlayerSource, setPlayerSource } from './lottie_view';

/**
 * Answers only the reduced-motion query; any other query gets `matches: false`.
 */
function reducedMotion(on: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: on && query.includes('prefers-reduced-motion: reduce'), media: query }) as MediaQueryList,
  );
}

/** Lets the player source's promise settle. */
const settle = () => act(async () => {});

/**
 * Finds the view's element by the `src` exactly as the test passed it, without the leading slash
 * the player receives. The `!` means a wrong `src` only shows up later, as a null element.
 */
const box = (container: HTMLElement, src: string) => container.querySelector(`[data-lottie="${src}"]`)!;

describe('LottieView', () => {
  let lottie: FakeLottie;

  beforeEach(() => {
    lottie = new FakeLottie();
    setPlayerSource(lottie.source);
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    reducedMotion(false);
  });

  afterEach(() => {
    // Views unmount while the fake source and stubbed globals are still in place, so their
    // clean-up runs against the same fakes they were mounted with.
    cleanup();
    restorePlayerSource();
    vi.unstubAllGlobals();
  });

  it('makes no player until the animation is on screen, plays it there and holds it still when it leaves', async () => {
    const { container } = render(<LottieView src="assets/lottie/job.json" />);
    // Without this wait the check for no players would prove little, since a player being made
    // might not have arrived yet.
    await settle();
    expect(lottie.players).toHaveLength(0);

    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'assets/lottie/job.json'), true));
    await settle();
    const [player] = lottie.of('job.json');
    expect(player.playing).toBe(true);
    // No `loop` was passed, so this also pins looping as the default, along with the address made
    // absolute from the site's root.
    expect(player.options).toMatchObject({ src: '/assets/lottie/job.json', loop: true, still: false });

    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'assets/lottie/job.json'), false));
    expect(player.playing).toBe(false);
    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'assets/lottie/job.json'), true));
    // The same player resumes: nothing is loaded again.
    expect(lottie.players).toHaveLength(1);
    expect(player.playCalls).toEqual([true, false, true]);
  });

  it('of several slides, only the one on screen loads and plays', async () => {
    const slides = ['a.json', 'b.json', 'c.json'];
    const { container } = render(
      <>
        {slides.map((s) => (
          <LottieView key={s} src={s} />
        ))}
      </>,
    );
    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'a.json'), true));
    await settle();
    expect(lottie.players.map((p) => [p.options.src, p.playing])).toEqual([['/a.json', true]]);

    // Swiped to the second slide.
    act(() => {
      // Both changes go in one `act`, as a swipe moves one slide out while the next comes in.
      FakeIntersectionObserver.setOnScreen(box(container, 'a.json'), false);
      FakeIntersectionObserver.setOnScreen(box(container, 'b.json'), true);
    });
    await settle();
    expect(lottie.players.map((p) => [p.options.src, p.playing])).toEqual([
      ['/a.json', false],
      ['/b.json', true],
    ]);
    // The third slide was mounted all along, so being rendered is not enough to load an animation.
    expect(lottie.of('c.json')).toHaveLength(0);
  });

  it('`paused` holds a shown animation still, and keeps one that was never shown from loading', async () => {
    const { container, rerender } = render(<LottieView src="one.json" paused />);
    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'one.json'), true));
    await settle();
    expect(lottie.players).toHaveLength(0);

    // The observer isn't triggered again: the view must remember that it is on screen and make its
    // player as soon as the pause is lifted.
    rerender(<LottieView src="one.json" />);
    await settle();
    const [player] = lottie.players;
    expect(player.playing).toBe(true);

    rerender(<LottieView src="one.json" paused />);
    expect(player.playing).toBe(false);
    expect(player.destroyed).toBe(false);
  });

  it('with reduced motion shows the still frame and never plays', async () => {
    reducedMotion(true);
    const { container, rerender } = render(<LottieView src="still.json" />);
    act(() => FakeIntersectionObserver.setOnScreen(box(container, 'still.json'), true));
    await settle();
    // Pausing and resuming is what would normally send a `true` to the player, so it is tried here
    // too.
    rerender(<LottieView src="still.json" paused />);
    rerender(<LottieView src="still.json" />);
    const [player] = lottie.players;
    expect(player.options.still).toBe(true);
    // Passes with no calls as well as with only `false` ones; what matters is that `true` was
    // never sent.
    expect(player.playCalls.every((p) => !p)).toBe(true);
  });

  it('a player that arrives after the view is gone is destroyed; unmounting destroys the player', async () => {
    let release: () => void = () => {};
    const late = new FakeLottie();
    // Holds the player back until `release()` is called, so the view can be unmounted while its
    // request is still pending.
    setPlayerSource((canvas, options) => new Promise((resolve) => (release = () => resolve(late.source(canvas, options)))));
    const first = render(<LottieView src="late.json" />);
    act(() => FakeIntersectionObserver.setOnScreen(box(first.container, 'late.json'), true));
    first.unmount();
    release();
    await settle();
    // The `?.` makes the check fail plainly, with `undefined`, if no player was ever requested.
    expect(late.players[0]?.destroyed).toBe(true);

    setPlayerSource(lottie.source);
    const second = render(<LottieView src="gone.json" />);
    act(() => FakeIntersectionObserver.setOnScreen(box(second.container, 'gone.json'), true));
    await settle();
    second.unmount();
    expect(lottie.players[0].destroyed).toBe(true);
  });

  it('without IntersectionObserver the animation counts as on screen', async () => {
    // No element is ever reported on screen here, so a player can only exist if the view falls
    // back to treating itself as visible.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<LottieView src="plain.json" autoplay={false} />);
    await settle();
    const [player] = lottie.players;
    expect(player.playing).toBe(false);
    // Unlike `paused` on a view never shown, `autoplay={false}` still loads the player; it is told
    // once not to play.
    expect(player.playCalls).toEqual([false]);
  });
});

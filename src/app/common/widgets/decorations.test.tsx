/*
 * Checks the numbers behind two decorations: the clip region, tested both point by point and as an
 * SVG path, and a countdown driven by a fake clock. The two clip tests share one box, so the
 * sampled points can be worked out from the path string.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundClipper } from './background_clipper';
import { HorizontalProgressIndicator } from './horizontal_progress_indicator';

describe('BackgroundClipper', () => {
  const box = { width: 400, height: 800 };
  it('keeps the region above the sagging lower edge', () => {
    expect(BackgroundClipper.keeps(box, 0, 719)).toBe(true);
    // The edge is a quadratic curve, and at its middle y = 720/4 + 830/2 + 715/4 = 773.75, so 773
    // is kept and 774 is not.
    expect(BackgroundClipper.keeps(box, 200, 773)).toBe(true);
    expect(BackgroundClipper.keeps(box, 0, 721)).toBe(false);
    expect(BackgroundClipper.keeps(box, 200, 774)).toBe(false);
    expect(BackgroundClipper.keeps(box, 400, 715)).toBe(true);
    expect(BackgroundClipper.keeps(box, 400, 716)).toBe(false);
  });
  it('gives the closed path of that region', () => {
    expect(new BackgroundClipper().getClip(box)).toBe('M 0 0 L 0 720 Q 200 830 400 715 L 400 800 L 400 0 Z');
  });
});

describe('HorizontalProgressIndicator', () => {
  afterEach(() => vi.useRealTimers());
  it('counts down from 120 sec once a second and then shows no label', () => {
    // Must come before the render, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    const { container } = render(<HorizontalProgressIndicator />);
    expect(screen.getByText('120 sec')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('119 sec')).toBeTruthy();
    act(() => vi.advanceTimersByTime(118_000));
    expect(screen.getByText('1 sec')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelector('.countdown__label')?.textContent).toBe('');
    // The timer stops after the count reaches 0.
    act(() => vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(0);
  });
});

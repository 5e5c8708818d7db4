/*
 * Checks that the splash view draws its panel only while the controller's `showContent` is true,
 * by rendering once and flipping the flag on the registered controller.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/registry';
import { SplashController } from '../controllers/splash_controller';
import { SplashView } from './splash_view';

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('SplashView', () => {
  it('shows its content while the controller says so', () => {
    // Where the splash leads is not under test here.
    vi.spyOn(SplashController.prototype, 'onInit').mockImplementation(() => undefined);
    // With `onInit` replaced, `showContent` keeps its initial false, so the first check finds no
    // logo.
    registry.lazyPut(SplashController, () => new SplashController());
    render(<SplashView />);
    expect(screen.queryByAltText('E-QUVO')).toBeNull();
    // `act` flushes the re-render caused by the observable change before the next query reads the
    // page.
    act(() => registry.find(SplashController).setShowContent(true));
    expect(screen.getByAltText('E-QUVO')).toBeTruthy();
    act(() => registry.find(SplashController).setShowContent(false));
    expect(screen.queryByAltText('E-QUVO')).toBeNull();
  });
});

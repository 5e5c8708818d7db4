/*
 * Checks which page the profile view shows as the state of two controllers changes. Each test
 * renders the view with a fresh HomeController and UserDetailController, changes them directly
 * inside act, and reads the page. The first test walks from loading to not registered to a filled
 * record; the second sets a failure before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../controllers/user_detail_controller';
import { UserDetailView } from './user_detail_view';

let home: HomeController;
let profile: UserDetailController;

beforeEach(() => {
  // The controllers are used without their loads: each test sets the state the page shows.
  vi.spyOn(HomeController.prototype, 'fetchAlldata').mockResolvedValue(undefined);
  home = new HomeController();
  profile = new UserDetailController();
  // The factories hand out the instances made above, so a change made by a test reaches the
  // controllers that the view looks up.
  registry.lazyPut(HomeController, () => home);
  registry.lazyPut(UserDetailController, () => profile);
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('UserDetailView', () => {
  it('follows the lookup and the record as they arrive', () => {
    render(<UserDetailView home={home} />);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
    act(() => home.checkifRegsiterd());
    expect(screen.getByText('Please Complete Your Labour Registertaion First.')).toBeTruthy();
    act(() => runInAction(() => (home.bioId = 'B-1')));
    // With the three names still empty, only the two joining spaces are left.
    expect(screen.getByTestId('profile-name').textContent).toBe('  ');
    act(() => profile.fill({ first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye' }));
    expect(screen.getByTestId('profile-name').textContent).toBe('Abebe Kebede Tesfaye');
  });

  it.each([
    ['the profile load failed', () => profile.loads.start('profile').fail()],
    ['the record lookup failed', () => home.loads.start('lookup').fail()],
  ])('when %s shows the error panel with Retry, not the not-registered text', (_name, fail) => {
    const retry = vi.spyOn(home, 'retry').mockResolvedValue(undefined);
    act(() => home.checkifRegsiterd());
    // The check is done and bioId is still empty here, so without the failure the not-registered
    // text would show.
    act(fail);
    render(<UserDetailView home={home} />);
    expect(screen.queryByText('Please Complete Your Labour Registertaion First.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

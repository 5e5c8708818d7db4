/*
 * Renders the main page with its two tab screens mocked and clicks through the bottom bar. The
 * mocks count their mounts and unmounts in one shared object, which tells a screen that is merely
 * hidden from one that is built again. The loaders are replaced as well, so no request is sent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/registry';
import type { HomeController } from '../../home/controllers/home_controller';
import { UserDetailController } from '../../user_detail/controllers/user_detail_controller';
import { MainPageController } from '../controllers/main_page_controller';
import { MainPageView } from './main_page_view';

// The tab screens are stood in for by views that count how often they are built anew.
const built = vi.hoisted(() => ({ home: 0, homeRemoved: 0, profile: 0 }));
// Vitest moves `vi.mock` calls above the imports, so the factory has to import React itself and
// can use `built` just because that is hoisted too.
vi.mock('../../home/views/home_view', async () => {
  const { useEffect } = await import('react');
  return {
    HomeView: function HomeView() {
      // With an empty dependency list the effect runs once per mount and its cleanup once per
      // unmount, so plain re-renders are not counted.
      useEffect(() => {
        built.home += 1;
        return () => {
          built.homeRemoved += 1;
        };
      }, []);
      return <div data-testid="home-screen" />;
    },
  };
});
vi.mock('../../user_detail/views/user_detail_view', async () => {
  const { useEffect } = await import('react');
  return {
    UserDetailView: function UserDetailView() {
      useEffect(() => {
        built.profile += 1;
      }, []);
      return <div data-testid="profile-screen" />;
    },
  };
});

// The counters are reset in place with `Object.assign`, because the mocked screens hold on to this
// same object.
afterEach(() => {
  cleanup();
  registry.reset();
  Object.assign(built, { home: 0, homeRemoved: 0, profile: 0 });
});

describe('MainPageView bottom bar', () => {
  it('keeps the one home screen through every switch and builds the profile page afresh each time', () => {
    // Stand-ins of the loaders: the page's loads are not under test.
    const user: UserDetailController = Object.assign(Object.create(UserDetailController.prototype) as UserDetailController, {
      getRegisteredUser: vi.fn(async () => undefined),
      // `Object.create` skips the constructor, so the instance fields are unset; this own
      // `onClose` takes the place of the inherited one, which would run on them.
      onClose: () => undefined,
    });
    // The main controller's `onInit` registers the result of `onRetry` as a disposer, so the fake
    // has to return a function.
    const home = { onRetry: () => () => undefined } as unknown as HomeController;
    registry.lazyPut(UserDetailController, () => user);
    registry.lazyPut(MainPageController, () => new MainPageController(user, home));
    render(<MainPageView />);
    const item = (i: number) => screen.getByTestId(`bottom-item-${i}`);
    const homeScreen = screen.getByTestId('home-screen');

    // The path covers moves among the first three items, two separate visits to the profile, and a
    // way back from each.
    for (const i of [1, 2, 0, 3, 1, 3, 0]) {
      fireEvent.click(item(i));
      expect(item(i).getAttribute('aria-current')).toBe('page');
      const onProfile = i === 3;
      // The home screen stays, hidden from touch and from assistive technology under the profile.
      expect(screen.getByTestId('home-screen')).toBe(homeScreen);
      // The attribute is absent, not "false", while the home screen shows, so the expected value
      // is null.
      expect(homeScreen.parentElement!.getAttribute('aria-hidden')).toBe(onProfile ? 'true' : null);
      expect(homeScreen.parentElement!.hasAttribute('inert')).toBe(onProfile);
      expect(screen.queryAllByTestId('profile-screen')).toHaveLength(onProfile ? 1 : 0);
    }
    // Item 3 is chosen twice with another item between, which makes two profile mounts, while the
    // home screen is mounted once and not removed.
    expect(built).toEqual({ home: 1, homeRemoved: 0, profile: 2 });
  });
});

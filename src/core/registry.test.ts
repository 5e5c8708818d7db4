/*
 * Checks who keeps a controller alive in the registry: a permanent registration, the route that
 * owns the instance, or the routes that declared it. Each test builds its own registry and sets
 * the current route by hand or passes route ids, so no navigator is needed. The two controllers
 * write their hooks to a shared log, which shows whether an instance was started or closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './registry';

const log: string[] = [];

class HomeController extends Controller {
  override onInit() {
    log.push('home:init');
  }
}
class SignInController extends Controller {
  override onClose() {
    log.push('signin:close');
  }
}

beforeEach(() => {
  // Emptied in place, since the controllers' hooks hold on to this same array.
  log.length = 0;
});

describe('controller registry', () => {
  it('keeps the first registration of a type and drops the offered one unstarted', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new HomeController(), { permanent: true });
    const second = new HomeController();
    expect(registry.put(second)).toBe(first);
    // One entry proves that the second instance's onInit never ran.
    expect(log).toEqual(['home:init']);
    registry.lazyPut(HomeController, () => new HomeController());
    expect(registry.find(HomeController)).toBe(first);
  });

  it('keeps a permanent registration when routes go', () => {
    const registry = new ControllerRegistry();
    registry.currentRoute = () => 7;
    registry.put(new HomeController(), { permanent: true });
    // Route 7 was current at registration, but a permanent one records no owner and is skipped on
    // release.
    registry.releaseRoute(7);
    expect(registry.isMade(HomeController)).toBe(true);
  });

  it('ties a direct registration to the route current at that moment', () => {
    const registry = new ControllerRegistry();
    registry.currentRoute = () => 3;
    registry.put(new SignInController());
    // Releasing a route that neither owns nor declared the controller leaves it in place; only
    // route 3 closes it.
    registry.releaseRoute(2);
    expect(registry.isRegistered(SignInController)).toBe(true);
    registry.releaseRoute(3);
    expect(registry.isRegistered(SignInController)).toBe(false);
    expect(log).toEqual(['signin:close']);
    expect(() => registry.find(SignInController)).toThrow(/not registered/);
  });

  it('drops the declarations of a released route that no other route holds', () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(HomeController, () => new HomeController(), 1);
    registry.lazyPut(SignInController, () => new SignInController(), 1);
    registry.lazyPut(SignInController, () => new SignInController(), 2);
    // HomeController's declarers go from {1} to none, so it is removed; SignInController's go from
    // {1, 2} to {2}, so it stays.
    registry.releaseRoute(1);
    expect(registry.isRegistered(HomeController)).toBe(false);
    // Neither factory was ever called, so there is no instance whose close hook could run.
    expect(log).toEqual([]);
    // Still declared by route 2.
    expect(registry.isRegistered(SignInController)).toBe(true);
    registry.releaseRoute(2);
    expect(registry.isRegistered(SignInController)).toBe(false);
  });
});

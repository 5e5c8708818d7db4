/*
 * Drives a navigator and a real controller registry through stub routes, checking that stack
 * entries, controller lifetimes, arguments, results, dialogs and the back key stay in step.
 * Navigation is asynchronous: a test starts a push without awaiting it, waits for idle() and then
 * looks at the stack, while the push's own promise delivers the result given when its entry is
 * left. The log and the count of home controllers are shared by the whole module, so they are
 * reset before each test.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { ControllerRegistry } from './registry';
import { SETTLE_MS } from './settling';
import type { RouteDef } from './route';

const log: string[] = [];

/**
 * Counts its constructions, which lets a test tell a controller that was only declared from one
 * that was really made.
 */
class HomeController extends Controller {
  static made = 0;
  constructor() {
    super();
    HomeController.made++;
  }
  override onInit() {
    log.push('home:init');
  }
  override onClose() {
    log.push('home:close');
  }
}
class SignInController extends Controller {
  override onClose() {
    log.push('signin:close');
  }
}
class SplashController extends Controller {}
class OtherController extends Controller {}

/**
 * The bindings only declare factories; a controller is made by the first find. Both /splash and
 * /main-page declare HomeController, so the tests can check which of the two entries owns the
 * instance.
 */
function setup() {
  const registry = new ControllerRegistry();
  const nav = new Navigator(registry);
  const route = (name: string, declare: () => void): RouteDef => ({
    name,
    load: async () => ({ binding: { dependencies: declare }, Page: () => null }),
  });
  nav.setRoutes([
    route('/splash', () => {
      registry.lazyPut(SplashController, () => new SplashController());
      registry.lazyPut(HomeController, () => new HomeController());
    }),
    route('/sign-in', () => registry.lazyPut(SignInController, () => new SignInController())),
    route('/main-page', () => registry.lazyPut(HomeController, () => new HomeController())),
    route('/other', () => registry.lazyPut(OtherController, () => new OtherController())),
  ]);
  return { registry, nav };
}

beforeEach(() => {
  log.length = 0;
  HomeController.made = 0;
});

describe('navigator with the controller registry', () => {
  it('reaches a route by its name with or without the leading slash', async () => {
    const { nav } = setup();
    // Not awaited, because this promise stays pending while the route is open; idle() waits for
    // the navigation itself.
    void nav.push('sign-in');
    await nav.idle();
    expect(nav.currentRoute).toBe('/sign-in');
    void nav.push('/sign-in/');
    await nav.idle();
    // Pushing the route that is already on top adds a second entry instead of reusing the first.
    expect(nav.stack.map((e) => e.kind === 'page' && e.name)).toEqual(['/sign-in', '/sign-in']);
    await expect(nav.replace('/nowhere')).rejects.toThrow(/Unknown route/);
  });

  it('gives a fresh controller when a route left by replace is entered again', async () => {
    const { nav, registry } = setup();
    void nav.push('/sign-in');
    await nav.idle();
    const first = registry.find(SignInController);
    expect(registry.find(SignInController)).toBe(first);
    // Unlike a push, a replace can be awaited directly: it resolves once the new entry is in
    // place.
    await nav.replace('/other');
    expect(log).toContain('signin:close');
    expect(registry.isRegistered(SignInController)).toBe(false);
    await nav.replace('/sign-in');
    expect(registry.find(SignInController)).not.toBe(first);
  });

  it('keeps one HomeController, made under /main-page, after /splash is replaced by it', async () => {
    const { nav, registry } = setup();
    void nav.push('/splash');
    await nav.idle();
    await nav.replace('/main-page');
    // Neither route's binding has constructed anything yet, so the find below makes the first
    // instance, with /main-page on top.
    expect(HomeController.made).toBe(0);
    const home = registry.find(HomeController);
    expect(registry.find(HomeController)).toBe(home);
    expect(HomeController.made).toBe(1);
    // It belongs to /main-page: leaving that route releases it.
    void nav.push('/other');
    await nav.idle();
    nav.back();
    await nav.idle();
    // Covering /main-page with /other and coming back closes nothing; only removing its entry
    // does.
    expect(log).toEqual(['home:init']);
    await nav.replace('/sign-in');
    expect(log).toEqual(['home:init', 'home:close']);
  });

  it('a home controller made under /splash is released with it and made again under /main-page', async () => {
    const { nav, registry } = setup();
    void nav.push('/splash');
    await nav.idle();
    // Found while /splash is on top, so the instance belongs to that entry and closes with it,
    // although /main-page declares the same type.
    const early = registry.find(HomeController);
    await nav.replace('/main-page');
    expect(log).toEqual(['home:init', 'home:close']);
    const late = registry.find(HomeController);
    expect(late).not.toBe(early);
    expect(HomeController.made).toBe(2);
  });

  it('clear-and-push removes every route and releases their controllers', async () => {
    const { nav, registry } = setup();
    void nav.push('/sign-in');
    await nav.idle();
    // Makes the controller; one that was only declared would have no close to log.
    registry.find(SignInController);
    void nav.push('/other');
    await nav.idle();
    await nav.clearAndPush('/splash');
    expect(nav.stack).toHaveLength(1);
    expect(log).toEqual(['signin:close']);
  });

  it('with three routes goes back one level at a time, and replace keeps the routes below', async () => {
    const { nav, registry } = setup();
    for (const name of ['/splash', '/sign-in', '/other']) {
      void nav.push(name);
      await nav.idle();
      if (name === '/sign-in') registry.find(SignInController);
    }
    const names = () => nav.stack.map((e) => e.kind === 'page' && e.name);
    // Only the top entry is swapped: /other becomes /main-page, and the two routes below stay.
    await nav.replace('/main-page');
    expect(names()).toEqual(['/splash', '/sign-in', '/main-page']);
    nav.back();
    await nav.idle();
    expect(names()).toEqual(['/splash', '/sign-in']);
    // The route below was kept with its controller.
    expect(log).not.toContain('signin:close');
    // The answer comes at once and says that back was used; the removal is complete only after
    // idle().
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(names()).toEqual(['/splash']);
    expect(log).toContain('signin:close');
  });

  it('passes an argument object per entry and returns results through back', async () => {
    const { nav } = setup();
    void nav.push('/sign-in');
    await nav.idle();
    const job = { id: 'j1' };
    const pending = nav.push('/other', job);
    await nav.idle();
    // The very same object is handed over, not a copy.
    expect(nav.arguments).toBe(job);
    nav.back('done');
    await expect(pending).resolves.toBe('done');
    // Arguments belong to their entry: /sign-in was pushed without one, so nothing of the job
    // remains visible.
    expect(nav.arguments).toBeUndefined();
  });

  it("hands each route's argument to its binding before the screen is built", async () => {
    const registry = new ControllerRegistry();
    const nav = new Navigator(registry);
    const given: unknown[] = [];
    nav.setRoutes([
      { name: '/job', load: async () => ({ binding: { dependencies: (job: unknown) => given.push(job) }, Page: () => null }) },
    ]);
    const job = { title: 'Welder' };
    void nav.push('/job', job);
    // The same route is entered again without an argument, so its binding must get undefined and
    // not the earlier job.
    await nav.replace('/job');
    expect(given).toEqual([job, undefined]);
  });

  it('shows dialogs as entries that back removes, leaving the first route in place', async () => {
    const { nav } = setup();
    void nav.push('/sign-in');
    await nav.idle();
    const answer = nav.showDialog(() => null);
    await nav.idle();
    expect(nav.isDialogOpen).toBe(true);
    // A dialog is an entry on the stack but doesn't count as the current route.
    expect(nav.currentRoute).toBe('/sign-in');
    expect(nav.systemBack()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    // With one route left, false tells the caller that back was not handled here; nav.back() below
    // leaves that route alone too.
    expect(nav.systemBack()).toBe(false);
    nav.back();
    await nav.idle();
    expect(nav.stack).toHaveLength(1);
  });

  it('holds taps off after every change of the top entry (route in, dialog in or out, route back) until it has settled', async () => {
    // Only the timeouts are faked, so the settling time is moved by hand while promises resolve as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { nav } = setup();
      // Makes one change and samples the hold three times: once the navigation is done, 1 ms
      // before SETTLE_MS has passed, and exactly at SETTLE_MS. The expected result is therefore
      // true, true, false.
      const settledAfter = async (change: () => void) => {
        change();
        await nav.idle();
        const during = nav.settling.active;
        vi.advanceTimersByTime(SETTLE_MS - 1);
        const justBefore = nav.settling.active;
        vi.advanceTimersByTime(1);
        return [during, justBefore, nav.settling.active];
      };
      expect(await settledAfter(() => void nav.push('/sign-in'))).toEqual([true, true, false]);
      expect(await settledAfter(() => void nav.push('/other'))).toEqual([true, true, false]);
      expect(await settledAfter(() => void nav.showDialog(() => null))).toEqual([true, true, false]);
      expect(await settledAfter(() => nav.back())).toEqual([true, true, false]);
      expect(await settledAfter(() => nav.back())).toEqual([true, true, false]);
      // A second change restarts the wait.
      void nav.push('/other');
      await nav.idle();
      // The second change comes 50 ms before the first hold would end. At SETTLE_MS - 1 after it
      // the first hold would be over, so a hold still active must have been restarted.
      vi.advanceTimersByTime(SETTLE_MS - 50);
      nav.back();
      await nav.idle();
      vi.advanceTimersByTime(SETTLE_MS - 1);
      expect(nav.settling.active).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a showing notice take the first back', async () => {
    const { nav } = setup();
    void nav.push('/sign-in');
    await nav.idle();
    void nav.push('/other');
    await nav.idle();
    let showing = true;
    // Added without a route, so it is asked whatever is on top. It answers true once and declines
    // from then on.
    nav.addBackInterceptor(() => {
      const had = showing;
      showing = false;
      return had;
    });
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(nav.currentRoute).toBe('/other');
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(nav.currentRoute).toBe('/sign-in');
  });
});

describe('preloading a route', () => {
  it("loads the route's code once the page is idle, without its binding; a cancel before then loads nothing; a failure is left to the entry", async () => {
    vi.useFakeTimers();
    try {
      const registry = new ControllerRegistry();
      const nav = new Navigator(registry);
      const loads: string[] = [];
      const declared: string[] = [];
      const route = (name: string, fails = false): RouteDef => ({
        name,
        load: async () => {
          loads.push(name);
          if (fails) throw new Error(`no code for ${name}`);
          return { binding: { dependencies: () => declared.push(name) }, Page: () => null };
        },
      });
      nav.setRoutes([route('/a'), route('/b'), route('/broken', true)]);
      nav.preloadWhenIdle('/a');
      const cancel = nav.preloadWhenIdle('/b');
      nav.preloadWhenIdle('/broken');
      // An unknown name doesn't throw here; the caller still gets a cancel function.
      expect(nav.preloadWhenIdle('/nowhere')).toBeTypeOf('function');
      expect(loads).toEqual([]);
      // Called before any timer has run, so /b must be missing from the loads.
      cancel();
      await vi.runAllTimersAsync();
      expect(loads).toEqual(['/a', '/broken']);
      expect(declared).toEqual([]);
      expect(nav.stack).toEqual([]);
      // The entry loads again and reports its own failure.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A route whose code fails to load is logged and its push resolves with undefined, whereas
      // an unknown name rejects.
      await expect(nav.push('/broken')).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Navigation failed', expect.any(Error));
      error.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('back key per route', () => {
  // Opens /other above /sign-in and returns both entries, so that handlers can be tied to either
  // one.
  async function twoRoutes() {
    const env = setup();
    void env.nav.push('/sign-in');
    await env.nav.idle();
    const below = env.nav.currentPage!;
    void env.nav.push('/other');
    await env.nav.idle();
    return { ...env, below, above: env.nav.currentPage! };
  }

  it("asks a route's handler only while that route is on top, and drops it with the route", async () => {
    const { nav, below, above } = await twoRoutes();
    const asked: string[] = [];
    // The comma expression notes the call and then answers true. The route option takes the entry
    // itself here and its id on the next line.
    nav.addBackInterceptor(() => (asked.push('below'), true), { route: below });
    nav.addBackInterceptor(() => (asked.push('above'), false), { route: above.id });
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    // The covered route was not asked; the top route's handler declined, so the route went.
    expect(asked).toEqual(['above']);
    expect(nav.currentRoute).toBe('/sign-in');
    expect(nav.systemBack()).toBe(true);
    expect(asked).toEqual(['above', 'below']);
    void nav.push('/other');
    await nav.idle();
    nav.systemBack();
    await nav.idle();
    // The removed route's handler is gone: the new route on top went back without it.
    expect(asked).toEqual(['above', 'below']);
    expect(nav.currentRoute).toBe('/sign-in');
  });

  it("closes a showing notice, then a drawer, before the route's own handler, whatever their order of adding", async () => {
    const { nav, above } = await twoRoutes();
    const asked: string[] = [];
    let notice = true;
    let drawer = true;
    nav.addBackInterceptor(() => (asked.push('route'), true), { route: above });
    // While drawer is true, the expression sets it to false and yields true, so this handler takes
    // one back and declines later ones. The notice handler works the same way.
    nav.addBackInterceptor(() => (asked.push('drawer'), drawer && !(drawer = false)), { route: above, priority: 'drawer' });
    nav.addBackInterceptor(() => (asked.push('notice'), notice && !(notice = false)), { priority: 'notice' });
    nav.systemBack();
    nav.systemBack();
    nav.systemBack();
    // The first back stops at the notice. The second passes the notice and stops at the drawer.
    // The third passes both and reaches the route.
    expect(asked).toEqual(['notice', 'notice', 'drawer', 'notice', 'drawer', 'route']);
    await nav.idle();
    // The route's own handler took the last back, so the route itself stays.
    expect(nav.currentRoute).toBe('/other');
  });

  it("lets a dialog's back close only the dialog, with its own handler asked first", async () => {
    const { nav, above } = await twoRoutes();
    const asked: string[] = [];
    nav.addBackInterceptor(() => (asked.push('route'), true), { route: above });
    let stay = true;
    // While stay is true the handler reports back as handled and the dialog remains. Once it is
    // false, back closes the dialog even though it is not dismissible.
    const closed = nav.showDialog(() => null, { dismissible: false, onBack: () => (asked.push('dialog'), stay) });
    await nav.idle();
    expect(nav.systemBack()).toBe(true);
    await nav.idle();
    expect(nav.isDialogOpen).toBe(true);
    stay = false;
    expect(nav.systemBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/other');
    // The route's handler is missing because its entry was not on top while the dialog was open.
    expect(asked).toEqual(['dialog', 'dialog']);
    // With the dialog gone the route's handler answers again.
    nav.systemBack();
    expect(asked).toEqual(['dialog', 'dialog', 'route']);
  });
});

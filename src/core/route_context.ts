import { createContext, useContext } from 'react';
import { nav, type Navigator, type StackEntry } from './navigator';
import { routeKey } from './route';
import type { ArgsOf, RouteArgMap } from './route_args';

/** The stack entry (route or dialog) a view is shown in; set by the navigator's view. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator a view is shown by; the app's navigator unless a test shows its own. */
export const NavigatorContext = createContext<Navigator>(nav);

/**
 * The argument of the route this view is shown in, typed by the route's entry in `RouteArgMap`;
 * undefined when the view is shown in another route (or a dialog) or was given none.
 */
export function useRouteArgs<N extends keyof RouteArgMap & string>(route: N): ArgsOf<N> | undefined {
  const entry = useContext(RouteEntryContext);
  if (entry?.kind !== 'page' || routeKey(entry.name) !== routeKey(route)) return undefined;
  return entry.args as ArgsOf<N>;
}

/** The stack entry this view is shown in (null outside the navigator). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

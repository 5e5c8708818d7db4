import { createContext, useContext } from 'react';
import { nav, type Navigator, type StackEntry } from './navigator';

/** The stack entry (route or dialog) a view is shown in; set by the navigator's view. */
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator a view is shown by; the app's navigator unless a test shows its own. */
export const NavigatorContext = createContext<Navigator>(nav);

/** The argument object of the route this view is shown in. */
export function useRouteArgs<T>(): T | undefined {
  const entry = useContext(RouteEntryContext);
  return entry?.kind === 'page' ? (entry.args as T) : undefined;
}

/** The stack entry this view is shown in (null outside the navigator). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

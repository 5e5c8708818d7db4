import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The argument object of the route this view is shown in. */
export function useRouteArgs<T>(): T | undefined {
  const entry = useContext(RouteEntryContext);
  return entry?.kind === 'page' ? (entry.args as T) : undefined;
}

/** Whether this view's route is the top page (no other route above it). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

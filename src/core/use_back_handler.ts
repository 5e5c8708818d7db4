import { useContext, useEffect, useRef } from 'react';
import type { BackPriority } from './back_interceptors';
import { NavigatorContext, RouteEntryContext } from './route_context';

/**
 * Answers the back key for the view's stack entry (its route, or the dialog it is shown in): the
 * handler is asked only while that entry is on top, by `priority` ('notice', 'dialog', 'drawer',
 * then 'route'), and is removed when the view unmounts or the entry is removed. It returns true
 * when it handled the key; false lets the next handler, and finally the navigator's back, act.
 * Outside the navigator (a view shown alone) it is asked whatever is on top.
 */
export function useBackHandler(handler: () => boolean, priority: BackPriority = 'route'): void {
  const entry = useContext(RouteEntryContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const route = entry?.id ?? null;
  useEffect(() => navigator.addBackInterceptor(() => latest.current(), { route, priority }), [navigator, route, priority]);
}

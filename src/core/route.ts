import type { ComponentType } from 'react';

/**
 * Declares the controllers of a route in the registry when the route is entered; it is handed
 * the route's argument (type it with `ArgsOf<route name>`), so its controllers get what they use.
 */
export interface Binding<A = unknown> {
  dependencies(args: A): void;
}

/** What a route shows: its binding and its screen. */
export interface RouteScreen {
  binding: Binding;
  Page: ComponentType;
}

/** A named route; its screen module is loaded on first entry. */
export interface RouteDef {
  name: string;
  load: () => Promise<RouteScreen>;
}

/** Route names match by their path pieces: "sign-in" and "/sign-in" are one route. */
export function routeKey(name: string): string {
  return name
    .split('/')
    .filter((piece) => piece.length > 0)
    .join('/');
}

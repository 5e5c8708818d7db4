/**
 * Route name → the type of its argument. Empty here: the app fills it in beside its route names
 * (by declaration merging), so `nav.push`, the bindings and `useRouteArgs` share one map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}

/** The argument of a route; unknown for a name the map does not list. */
export type ArgsOf<N extends string> = N extends keyof RouteArgMap ? RouteArgMap[N] : unknown;

/** The argument list of a navigation to a route: optional when the argument may be absent. */
export type NavArgs<N extends string> = undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

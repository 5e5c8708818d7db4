import type { JoblistingModel } from '../modules/home/data/models/joblisting_model';

/** Route names used across the app. */
export const Routes = {
  home: '/home',
  onBoarding: '/on-boarding',
  signIn: '/sign-in',
  signUp: '/sign-up',
  splash: '/splash',
  otp: '/otp',
  forgotPassword: '/forgot-password',
  changePassword: '/change-password',
  completeYourProfile: '/complete-your-profile',
  categoryDetail: '/category-detail',
  jobDetail: '/job-detail',
  companyDetail: '/cpmpany-detail',
  userDetail: '/user-detail',
  mainPage: '/main-page',
} as const;

/** A route name. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The argument each route takes (undefined: none). `nav.push`, `replace`, `clearAndPush`, the
 * bindings (`Binding<ArgsOf<…>>`) and `useRouteArgs` are typed by it.
 */
export interface AppRouteArgs {
  '/home': undefined;
  '/on-boarding': undefined;
  '/sign-in': undefined;
  '/sign-up': undefined;
  '/splash': undefined;
  '/otp': undefined;
  '/forgot-password': undefined;
  '/change-password': undefined;
  /** true: edit an existing record; false: a new registration; absent (from the code page): new. */
  '/complete-your-profile': boolean | undefined;
  '/category-detail': undefined;
  /** The job picked on the home or category page. */
  '/job-detail': JoblistingModel;
  '/cpmpany-detail': undefined;
  '/user-detail': undefined;
  '/main-page': undefined;
}

// Every route name has its entry, and the map lists no other name.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRouteTyped: Exact<keyof AppRouteArgs, RouteName> = true;
void everyRouteTyped;

declare module '../../core/route_args' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgMap extends AppRouteArgs {}
}

/*
 * Maps each route name to a loader for its screen and offers the result as the list of routes. A
 * loader fetches the binding class and the view through dynamic imports, keeps both, and makes a
 * new binding at each call. Building the table loads no screen, since the imports sit inside
 * functions that run only when a route's loader is called.
 */
import type { ComponentType } from 'react';
import type { Binding, RouteDef, RouteScreen } from '../../core/route';
import { Routes, type RouteName } from './app_routes';

/**
 * Loads a route's screen: its binding class and its view, each from its module's own chunk, side by
 * side. Once loaded (ahead, or at a first entry) they are kept, so a later entry takes them at once,
 * in the task of the tap, without asking the module loader again (which answers only in later tasks).
 */
function screen<A>(binding: () => Promise<new () => Binding<A>>, view: () => Promise<ComponentType>): () => Promise<RouteScreen> {
  // One variable for each call of screen, so each route keeps its own pair. It is set only after
  // both imports succeed; if one fails, the loader's promise rejects, nothing is kept, and the
  // next entry tries again.
  let loaded: readonly [new () => Binding<A>, ComponentType] | undefined;
  return async () => {
    // Once the pair is kept, the right side is not evaluated and there is no await to pass, so the
    // function runs to its end within the caller's task. An await outside this assignment would
    // lose that. Two first calls that overlap both run the imports and end with the same modules.
    loaded ??= await Promise.all([binding(), view()]);
    const [RouteBinding, Page] = loaded;
    // The binding is a new object for each entry, while the view stays the same component.
    return { binding: new RouteBinding(), Page };
  };
}

/** Every route name has its screen (and no other name has one): the type says so. */
type ScreenTable = { readonly [N in RouteName]: () => Promise<RouteScreen> };

/**
 * A route name added to RouteName without an entry here fails to compile. The import paths are
 * written out as literals in each entry because the bundler needs them to make separate chunks; a
 * path put together at run time from the route's name would defeat that. Each then picks the one
 * named export that screen expects.
 */
const screens: ScreenTable = {
  [Routes.home]: screen(
    () => import('../modules/home/bindings/home_binding').then((m) => m.HomeBinding),
    () => import('../modules/home/views/home_view').then((m) => m.HomeView),
  ),
  [Routes.onBoarding]: screen(
    () => import('../modules/on_boarding/bindings/on_boarding_binding').then((m) => m.OnBoardingBinding),
    () => import('../modules/on_boarding/views/on_boarding_view').then((m) => m.OnBoardingView),
  ),
  [Routes.signIn]: screen(
    () => import('../modules/sign_in/bindings/sign_in_binding').then((m) => m.SignInBinding),
    () => import('../modules/sign_in/views/sign_in_view').then((m) => m.SignInView),
  ),
  [Routes.signUp]: screen(
    () => import('../modules/sign_up/bindings/sign_up_binding').then((m) => m.SignUpBinding),
    () => import('../modules/sign_up/views/sign_up_view').then((m) => m.SignUpView),
  ),
  [Routes.splash]: screen(
    () => import('../modules/splash/bindings/splash_binding').then((m) => m.SplashBinding),
    () => import('../modules/splash/views/splash_view').then((m) => m.SplashView),
  ),
  [Routes.otp]: screen(
    () => import('../modules/otp/bindings/otp_binding').then((m) => m.OtpBinding),
    () => import('../modules/otp/views/otp_view').then((m) => m.OtpView),
  ),
  [Routes.forgotPassword]: screen(
    () => import('../modules/forgot_password/bindings/forgot_password_binding').then((m) => m.ForgotPasswordBinding),
    () => import('../modules/forgot_password/views/forgot_password_view').then((m) => m.ForgotPasswordView),
  ),
  [Routes.changePassword]: screen(
    () => import('../modules/change_password/bindings/change_password_binding').then((m) => m.ChangePasswordBinding),
    () => import('../modules/change_password/views/change_password_view').then((m) => m.ChangePasswordView),
  ),
  [Routes.completeYourProfile]: screen(
    () => import('../modules/complete_your_profile/bindings/complete_your_profile_binding').then((m) => m.CompleteYourProfileBinding),
    () => import('../modules/complete_your_profile/views/complete_your_profile_view').then((m) => m.CompleteYourProfileView),
  ),
  [Routes.categoryDetail]: screen(
    () => import('../modules/category_detail/bindings/category_detail_binding').then((m) => m.CategoryDetailBinding),
    () => import('../modules/category_detail/views/category_detail_view').then((m) => m.CategoryDetailView),
  ),
  [Routes.jobDetail]: screen(
    () => import('../modules/job_detail/bindings/job_detail_binding').then((m) => m.JobDetailBinding),
    () => import('../modules/job_detail/views/job_detail_view').then((m) => m.JobDetailView),
  ),
  [Routes.companyDetail]: screen(
    () => import('../modules/company_detail/bindings/company_detail_binding').then((m) => m.CompanyDetailBinding),
    () => import('../modules/company_detail/views/company_detail_view').then((m) => m.CompanyDetailView),
  ),
  [Routes.userDetail]: screen(
    () => import('../modules/user_detail/bindings/user_detail_binding').then((m) => m.UserDetailBinding),
    () => import('../modules/user_detail/views/user_detail_view').then((m) => m.UserDetailView),
  ),
  [Routes.mainPage]: screen(
    () => import('../modules/main_page/bindings/main_page_binding').then((m) => m.MainPageBinding),
    () => import('../modules/main_page/views/main_page_view').then((m) => m.MainPageView),
  ),
};

/** The route table. Each screen is loaded on its first entry. */
export class AppPages {
  static readonly initial = Routes.splash;

  /**
   * Built once, when the class is first evaluated. The keys of the table are the route strings
   * themselves, so each entry turns straight into a name with its loader.
   */
  static readonly routes: readonly RouteDef[] = Object.entries(screens).map(([name, load]) => ({ name, load }));
}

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
  cpmpanyDetail: '/cpmpany-detail',
  userDetail: '/user-detail',
  mainPage: '/main-page',
} as const;

/** A route name. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

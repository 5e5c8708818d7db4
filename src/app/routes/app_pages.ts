import type { RouteDef } from '../../core/route';
import { Routes } from './app_routes';

/** The route table. Each screen is loaded on its first entry. */
export class AppPages {
  static readonly initial = Routes.splash;

  static readonly routes: readonly RouteDef[] = [
    {
      name: '/home',
      load: async () => {
        const [{ HomeBinding }, { HomeView }] = await Promise.all([
          import('../modules/home/bindings/home_binding'),
          import('../modules/home/views/home_view'),
        ]);
        return { binding: new HomeBinding(), Page: HomeView };
      },
    },
    {
      name: '/on-boarding',
      load: async () => {
        const [{ OnBoardingBinding }, { OnBoardingView }] = await Promise.all([
          import('../modules/on_boarding/bindings/on_boarding_binding'),
          import('../modules/on_boarding/views/on_boarding_view'),
        ]);
        return { binding: new OnBoardingBinding(), Page: OnBoardingView };
      },
    },
    {
      name: '/sign-in',
      load: async () => {
        const [{ SignInBinding }, { SignInView }] = await Promise.all([
          import('../modules/sign_in/bindings/sign_in_binding'),
          import('../modules/sign_in/views/sign_in_view'),
        ]);
        return { binding: new SignInBinding(), Page: SignInView };
      },
    },
    {
      name: '/sign-up',
      load: async () => {
        const [{ SignUpBinding }, { SignUpView }] = await Promise.all([
          import('../modules/sign_up/bindings/sign_up_binding'),
          import('../modules/sign_up/views/sign_up_view'),
        ]);
        return { binding: new SignUpBinding(), Page: SignUpView };
      },
    },
    {
      name: '/splash',
      load: async () => {
        const [{ SplashBinding }, { SplashView }] = await Promise.all([
          import('../modules/splash/bindings/splash_binding'),
          import('../modules/splash/views/splash_view'),
        ]);
        return { binding: new SplashBinding(), Page: SplashView };
      },
    },
    {
      name: '/otp',
      load: async () => {
        const [{ OtpBinding }, { OtpView }] = await Promise.all([
          import('../modules/otp/bindings/otp_binding'),
          import('../modules/otp/views/otp_view'),
        ]);
        return { binding: new OtpBinding(), Page: OtpView };
      },
    },
    {
      name: '/forgot-password',
      load: async () => {
        const [{ ForgotPasswordBinding }, { ForgotPasswordView }] = await Promise.all([
          import('../modules/forgot_password/bindings/forgot_password_binding'),
          import('../modules/forgot_password/views/forgot_password_view'),
        ]);
        return { binding: new ForgotPasswordBinding(), Page: ForgotPasswordView };
      },
    },
    {
      name: '/change-password',
      load: async () => {
        const [{ ChangePasswordBinding }, { ChangePasswordView }] = await Promise.all([
          import('../modules/change_password/bindings/change_password_binding'),
          import('../modules/change_password/views/change_password_view'),
        ]);
        return { binding: new ChangePasswordBinding(), Page: ChangePasswordView };
      },
    },
    {
      name: '/complete-your-profile',
      load: async () => {
        const [{ CompleteYourProfileBinding }, { CompleteYourProfileView }] = await Promise.all([
          import('../modules/complete_your_profile/bindings/complete_your_profile_binding'),
          import('../modules/complete_your_profile/views/complete_your_profile_view'),
        ]);
        return { binding: new CompleteYourProfileBinding(), Page: CompleteYourProfileView };
      },
    },
    {
      name: '/category-detail',
      load: async () => {
        const [{ CategoryDetailBinding }, { CategoryDetailView }] = await Promise.all([
          import('../modules/category_detail/bindings/category_detail_binding'),
          import('../modules/category_detail/views/category_detail_view'),
        ]);
        return { binding: new CategoryDetailBinding(), Page: CategoryDetailView };
      },
    },
    {
      name: '/job-detail',
      load: async () => {
        const [{ JobDetailBinding }, { JobDetailView }] = await Promise.all([
          import('../modules/job_detail/bindings/job_detail_binding'),
          import('../modules/job_detail/views/job_detail_view'),
        ]);
        return { binding: new JobDetailBinding(), Page: JobDetailView };
      },
    },
    {
      name: '/cpmpany-detail',
      load: async () => {
        const [{ CompanyDetailBinding }, { CompanyDetailView }] = await Promise.all([
          import('../modules/company_detail/bindings/company_detail_binding'),
          import('../modules/company_detail/views/company_detail_view'),
        ]);
        return { binding: new CompanyDetailBinding(), Page: CompanyDetailView };
      },
    },
    {
      name: '/user-detail',
      load: async () => {
        const [{ UserDetailBinding }, { UserDetailView }] = await Promise.all([
          import('../modules/user_detail/bindings/user_detail_binding'),
          import('../modules/user_detail/views/user_detail_view'),
        ]);
        return { binding: new UserDetailBinding(), Page: UserDetailView };
      },
    },
    {
      name: '/main-page',
      load: async () => {
        const [{ MainPageBinding }, { MainPageView }] = await Promise.all([
          import('../modules/main_page/bindings/main_page_binding'),
          import('../modules/main_page/views/main_page_view'),
        ]);
        return { binding: new MainPageBinding(), Page: MainPageView };
      },
    },
  ];
}

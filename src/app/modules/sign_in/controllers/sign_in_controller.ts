import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { gql, GraphQLConfigurationForauth, isNetworkFailure } from '../../../../services/graphql_services';
import { resetRefresherState, storeTokens } from '../../../../services/session_tokens';
import { vibrateOnError } from '../../../common/widgets/error_vibration';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { Routes } from '../../../routes/app_routes';

export const signInMutation = gql`
  mutation SignIN($password: String!, $phoneNumber: String!) {
    signIn(password: $password, phoneNumber: $phoneNumber) {
      data {
        role
        id
      }
      tokens {
        access_token
        refresh_token
      }
    }
  }
`;

interface SignInAnswer {
  signIn?: {
    data?: { role?: unknown; id?: unknown } | null;
    tokens?: { access_token?: unknown; refresh_token?: unknown } | null;
  } | null;
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Signs a registered job seeker in and keeps the session. */
export class SignInController extends Controller {
  isLoading = false;
  readonly formKey = new FormKey();
  loginphoneController!: TextEditingController;
  loginpasswordController!: TextEditingController;
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  override onInit(): void {
    this.loginphoneController = this.own(new TextEditingController());
    this.loginpasswordController = this.own(new TextEditingController());
  }

  checkLogin(): void {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const password = this.loginpasswordController.text;
    const phone = this.loginphoneController.text;
    if (password === '' || !PagesUtil.isPhoneValidEthiopian(phone)) return;
    this.setLoading(true);
    const result = await this.graphQLConfiguration.clientToQuery().mutate<SignInAnswer>(signInMutation, {
      variables: { password, phoneNumber: PagesUtil.formatPhoneNumber(phone) },
    });
    if (result.hasException) {
      this.setLoading(false);
      const first = result.exception?.graphqlErrors[0]?.message ?? '';
      if (first.includes('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED')) {
        ShowCommonSnackBar.errorSnackBar('Error', 'YOUR  ACCOUNT IS DEACTIVATED');
      } else if (isNetworkFailure(result)) {
        ShowCommonSnackBar.errorSnackBar('Network Error!!!', 'Please check your internet connection');
      } else {
        ShowCommonSnackBar.errorSnackBar('Error', 'Invalid Phone or Password');
      }
      vibrateOnError();
      return;
    }
    const answer = result.data?.signIn;
    const id = answer?.data?.id;
    const accessToken = answer?.tokens?.access_token;
    const refreshToken = answer?.tokens?.refresh_token;
    const userId = typeof id === 'number' ? String(id) : id;
    // An answer without the id or a token would leave a half-made session: keep nothing.
    if (!nonEmptyText(userId) || !nonEmptyText(accessToken) || !nonEmptyText(refreshToken)) {
      this.failStoring();
      return;
    }
    const stored = (await PreferenceUtils.setString(StorageKeys.registrationId, userId)) && (await storeTokens(accessToken, refreshToken));
    if (!stored) {
      this.failStoring();
      return;
    }
    // A state left by an expired session must not sign the new one out.
    await resetRefresherState();
    await nav.replace(Routes.mainPage);
  }

  private failStoring(): void {
    this.setLoading(false);
    ShowCommonSnackBar.errorSnackBar('Error', 'Invalid Phone or Password');
    vibrateOnError();
  }
}

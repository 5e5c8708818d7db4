import { action, computed, makeObservable, observable } from 'mobx';
import { Busy } from '../../../../core/busy';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { GraphQLConfigurationForauth } from '../../../../services/graphql_services';
import { send } from '../../../../services/request';
import { startSession } from '../../../../services/session_start';
import { showFailure, showRequestFailure, type NoticeText } from '../../../common/controller/failure_notice';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { Routes } from '../../../routes/app_routes';
import { signInMutation } from '../data/mutation/sign_in_mutation';

const INVALID: NoticeText = { title: 'Error', message: 'Invalid Phone or Password' };
const DEACTIVATED: NoticeText = { title: 'Error', message: 'YOUR  ACCOUNT IS DEACTIVATED' };

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Signs a registered job seeker in and keeps the session. */
export class SignInController extends Controller {
  readonly formKey = new FormKey();
  loginphoneController!: TextEditingController;
  loginpasswordController!: TextEditingController;
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();
  /** One sign-in at a time: taps while a request runs are ignored. */
  private readonly busy = new Busy();
  /** Set once the session is stored: the spinner stays until the route is replaced. */
  private signedIn = false;

  constructor() {
    super();
    makeObservable<SignInController, 'signedIn' | 'markSignedIn'>(this, {
      signedIn: observable,
      markSignedIn: action,
      isLoading: computed,
    });
  }

  /** True from the moment the request is sent; false again after a failure. */
  get isLoading(): boolean {
    return this.busy.running || this.signedIn;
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
    await this.busy.run(async () => {
      const outcome = await send(
        signInMutation,
        { password, phoneNumber: PagesUtil.formatPhoneNumber(phone) },
        { configuration: this.graphQLConfiguration },
      );
      if (!outcome.ok) {
        // Only the first gateway message counts for a deactivated account.
        showRequestFailure(outcome, {
          gateway: (message) => (message.includes('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED') ? DEACTIVATED : INVALID),
        });
        return;
      }
      const answer = outcome.data.signIn;
      const id = answer?.data?.id;
      const accessToken = answer?.tokens?.access_token;
      const refreshToken = answer?.tokens?.refresh_token;
      const userId = typeof id === 'number' ? String(id) : id;
      // An answer without the id or a token would leave a half-made session: keep nothing.
      if (!nonEmptyText(userId) || !nonEmptyText(accessToken) || !nonEmptyText(refreshToken)) {
        showFailure(INVALID);
        return;
      }
      // A write that fails leaves nothing of the session behind.
      if (!(await startSession(userId, accessToken, refreshToken))) {
        showFailure(INVALID);
        return;
      }
      this.markSignedIn();
      await nav.replace(Routes.mainPage);
    });
  }

  private markSignedIn(): void {
    this.signedIn = true;
  }
}

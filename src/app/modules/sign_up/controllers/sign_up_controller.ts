/*
 * Runs registration and phone verification for SignUpView. checkReg validates the form and starts
 * signUp, whose success sets otpStage and so makes the view show the code stage. verifyphonenumber
 * then sends the code with the phone number, read again from the same phoneController, and on
 * success moves to the sign-in page. Each request has its own busy guard, which feeds that stage's
 * loading flag. Failures leave otpStage as it is, so the user can try again.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Busy } from '../../../../core/busy';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { GraphQLConfigurationForauth } from '../../../../services/graphql_services';
import { send } from '../../../../services/request';
import { showFailure, showRequestFailure, type NoticeText } from '../../../common/controller/failure_notice';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { Routes } from '../../../routes/app_routes';
import { signUpMutation, verifyOtpMutation } from '../data/mutation/sign_up_mutation';

const NOT_VERIFIED: NoticeText = { title: 'Error', message: 'Phone Number Not Verified' };

/** Sign-up in two stages: phone and password, then the one-time code sent to that phone. */
export class SignUpController extends Controller {
  readonly formKey = new FormKey();
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();
  /**
   * This controller and the two below exist only after onInit, so signUp and verifyphonenumber
   * must not run before it.
   */
  phoneController!: TextEditingController;
  passwordController!: TextEditingController;
  passwordConfirmationController!: TextEditingController;
  readonly codeController = new TextEditingController();
  otpStage = false;
  /** One request per button at a time: taps while it runs are ignored. */
  private readonly signUpBusy = new Busy();
  private readonly verifyBusy = new Busy();

  constructor() {
    super();
    makeObservable(this, { otpStage: observable, setOtpStage: action, isLoading: computed, verifyLoading: computed });
  }

  /** The sign-up request is running. */
  get isLoading(): boolean {
    return this.signUpBusy.running;
  }

  /** The code check is running. */
  get verifyLoading(): boolean {
    return this.verifyBusy.running;
  }

  /**
   * A MobX action, so that signUp can change the observed stage after its await and the view
   * follows.
   */
  setOtpStage(v: boolean): void {
    this.otpStage = v;
  }

  override onInit(): void {
    this.phoneController = this.own(new TextEditingController());
    this.passwordController = this.own(new TextEditingController());
    this.passwordConfirmationController = this.own(new TextEditingController());
  }

  checkReg(): void {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    void this.signUp();
  }

  /**
   * Bad or empty input returns silently; only differing passwords raise a notice. The texts are
   * read before the request starts, so what was compared is also what is sent: 0911223344 leaves
   * as +251911223344.
   */
  async signUp(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    const confirmation = this.passwordConfirmationController.text;
    if (!PagesUtil.isPhoneValidEthiopian(phone) || password === '' || confirmation === '') return;
    if (password !== confirmation) {
      showFailure({ title: 'Error', message: "Password don't match" });
      return;
    }
    await this.signUpBusy.run(async () => {
      const outcome = await send(
        signUpMutation,
        { phoneNumber: PagesUtil.formatPhoneNumber(phone), password },
        { configuration: this.graphQLConfiguration },
      );
      if (outcome.ok) {
        this.setOtpStage(true);
        ShowCommonSnackBar.successSnackBar('Successfully registered');
        return;
      }
      // The given text covers any refusal by the gateway; a lost connection gets its own notice
      // from showRequestFailure.
      showRequestFailure(outcome, { gateway: { title: 'Error', message: 'Phone number is already registered' } });
    });
  }

  /**
   * Resolves to true only after the code was accepted and the move to sign-in has finished. An
   * empty code gives false without a request or a notice.
   */
  async verifyphonenumber(): Promise<boolean> {
    const code = this.codeController.text;
    if (code === '') return false;
    const verified = await this.verifyBusy.run(async () => {
      const outcome = await send(
        verifyOtpMutation,
        { phoneNumber: PagesUtil.formatPhoneNumber(this.phoneController.text), code },
        { configuration: this.graphQLConfiguration },
      );
      // No answer at all is told as such, not as a refused code.
      if (!outcome.ok) showRequestFailure(outcome, { gateway: NOT_VERIFIED });
      return outcome.ok;
    });
    // Any result other than true stops here, so the success message and the navigation follow an
    // accepted code only.
    if (!verified) return false;
    ShowCommonSnackBar.successSnackBar('Phone Number Verification successful');
    await nav.clearAndPush(Routes.signIn);
    return true;
  }
}

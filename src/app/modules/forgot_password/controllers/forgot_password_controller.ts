import { action, makeObservable, observable } from 'mobx';
import { Busy } from '../../../../core/busy';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { GraphQLConfigurationForauth } from '../../../../services/graphql_services';
import { failedWith, send } from '../../../../services/request';
import { showFailure, showRequestFailure, type NoticeText } from '../../../common/controller/failure_notice';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { validatePassword } from '../../../common/widgets/validators';
import { Routes } from '../../../routes/app_routes';
import { forgotPasswordMutation, resetPasswordMutation } from '../data/mutation/forgot_password_mutation';

const SENDING_FAILED: NoticeText = { title: 'Error', message: 'Sending OTP failed' };
const RESET_FAILED: NoticeText = { title: 'Error', message: 'Password reset failed, try later' };
const WRONG_CODE: NoticeText = { title: 'Error', message: 'Otp not correct, try agian' };

/** The step shown by the forgotten-password screen. */
export enum forgetpasswordsstatus {
  sumbitphone = 'sumbitphone',
  otpverified = 'otpverified',
  resetpassword = 'resetpassword',
}

/** The forgotten password in three steps: phone, code, new password. */
export class ForgotPasswordController extends Controller {
  status: forgetpasswordsstatus = forgetpasswordsstatus.sumbitphone;
  readonly formKey = new FormKey();
  newpassword!: TextEditingController;
  phonenumber!: TextEditingController;
  pincontroller!: TextEditingController;
  confirmpassword!: TextEditingController;
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();
  /** One request at a time: taps while one runs are ignored. */
  private readonly busy = new Busy();

  constructor() {
    super();
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: forgetpasswordsstatus): void {
    this.status = status;
  }

  override onInit(): void {
    this.newpassword = this.own(new TextEditingController());
    this.phonenumber = this.own(new TextEditingController());
    this.pincontroller = this.own(new TextEditingController());
    this.confirmpassword = this.own(new TextEditingController());
  }

  checkphoneno(): void {
    if (!this.formKey.validate()) return;
    this.formKey.save();
    void this.forgotpassword();
  }

  /** "Submit OTP": a four-character code moves on to the new password; the gateway judges it at the reset. */
  submitOtp(): void {
    if (this.pincontroller.text.length === 4) this.setStatus(forgetpasswordsstatus.resetpassword);
    else ShowCommonSnackBar.errorSnackBar('Error', 'Incorrect Pin');
  }

  /** "Change Password": the new password must follow the password rule and equal its repetition. */
  changePassword(): void {
    if (!this.formKey.validate()) return;
    if (this.newpassword.text !== this.confirmpassword.text) {
      ShowCommonSnackBar.errorSnackBar('Error', 'Your password does not match');
      return;
    }
    void this.resetpassword();
  }

  async forgotpassword(): Promise<void> {
    const phone = this.phonenumber.text;
    if (phone === '' || !PagesUtil.isPhoneValidEthiopian(phone)) return;
    await this.busy.run(async () => {
      const outcome = await send(
        forgotPasswordMutation,
        { phoneNumber: PagesUtil.formatPhoneNumber(phone) },
        { configuration: this.graphQLConfiguration },
      );
      if (!outcome.ok) {
        // No answer at all is told as such, not as a refused phone number.
        showRequestFailure(outcome, { gateway: SENDING_FAILED });
        return;
      }
      ShowCommonSnackBar.successSnackBar('A 4 digit OTP has been sent');
      this.setStatus(forgetpasswordsstatus.otpverified);
    });
  }

  async resetpassword(): Promise<void> {
    const phone = this.phonenumber.text;
    const password = this.newpassword.text;
    const code = this.pincontroller.text;
    if (phone === '' || password === '' || code === '' || !PagesUtil.isPhoneValidEthiopian(phone)) return;
    // A password outside the shared rule would be refused by sign-in for ever.
    if (validatePassword(password) !== null) return;
    await this.busy.run(async () => {
      const outcome = await send(
        resetPasswordMutation,
        { phoneNumber: PagesUtil.formatPhoneNumber(phone), password, code },
        { configuration: this.graphQLConfiguration },
      );
      if (outcome.ok) {
        ShowCommonSnackBar.successSnackBar('Password Reset successful');
        this.setStatus(forgetpasswordsstatus.sumbitphone);
        this.newpassword.clear();
        this.confirmpassword.clear();
        this.phonenumber.clear();
        void nav.push(Routes.signIn);
        return;
      }
      // No answer at all (no connection): still tell the user, once.
      if (outcome.kind !== 'gateway') showFailure(RESET_FAILED);
      // One notice (a newer one would replace it): a wrong code whenever any error says so.
      else showFailure(failedWith(outcome, 'OTP_NOT_CORRECT') ? WRONG_CODE : RESET_FAILED);
    });
  }
}

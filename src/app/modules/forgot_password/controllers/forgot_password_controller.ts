import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { gql, GraphQLConfigurationForauth } from '../../../../services/graphql_services';
import { vibrateOnError } from '../../../common/widgets/error_vibration';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { validatePassword } from '../../../common/widgets/validators';
import { Routes } from '../../../routes/app_routes';

/** The step shown by the forgotten-password screen. */
export enum forgetpasswordsstatus {
  sumbitphone = 'sumbitphone',
  otpverified = 'otpverified',
  resetpassword = 'resetpassword',
}

export const forgotPasswordMutation = gql`
  mutation forgotpassword($phoneNumber: String!) {
    forgetPassword(phoneNumber: $phoneNumber) {
      message
    }
  }
`;

export const resetPasswordMutation = gql`
  mutation resetpassword($password: String!, $phoneNumber: String!, $code: String!) {
    resetPassword(code: $code, password: $password, phoneNumber: $phoneNumber) {
      message
    }
  }
`;

/** The forgotten password in three steps: phone, code, new password. */
export class ForgotPasswordController extends Controller {
  status: forgetpasswordsstatus = forgetpasswordsstatus.sumbitphone;
  readonly formKey = new FormKey();
  newpassword!: TextEditingController;
  phonenumber!: TextEditingController;
  pincontroller!: TextEditingController;
  confirmpassword!: TextEditingController;
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();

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
    const result = await this.graphQLConfiguration.clientToQuery().mutate(forgotPasswordMutation, {
      variables: { phoneNumber: PagesUtil.formatPhoneNumber(phone) },
    });
    if (!result.hasException) {
      ShowCommonSnackBar.successSnackBar('A 4 digit OTP has been sent');
      this.setStatus(forgetpasswordsstatus.otpverified);
      return;
    }
    ShowCommonSnackBar.errorSnackBar('Error', 'Sending OTP failed');
    vibrateOnError();
  }

  async resetpassword(): Promise<void> {
    const phone = this.phonenumber.text;
    const password = this.newpassword.text;
    const code = this.pincontroller.text;
    if (phone === '' || password === '' || code === '' || !PagesUtil.isPhoneValidEthiopian(phone)) return;
    // A password outside the shared rule would be refused by sign-in for ever.
    if (validatePassword(password) !== null) return;
    const result = await this.graphQLConfiguration.clientToQuery().mutate(resetPasswordMutation, {
      variables: { phoneNumber: PagesUtil.formatPhoneNumber(phone), password, code },
    });
    if (!result.hasException) {
      ShowCommonSnackBar.successSnackBar('Password Reset successful');
      this.setStatus(forgetpasswordsstatus.sumbitphone);
      this.newpassword.clear();
      this.confirmpassword.clear();
      this.phonenumber.clear();
      void nav.push(Routes.signIn);
      return;
    }
    const errors = result.exception?.graphqlErrors ?? [];
    if (errors.length === 0) {
      // No answer at all (no connection): still tell the user.
      ShowCommonSnackBar.errorSnackBar('Error', 'Password reset failed, try later');
      vibrateOnError();
      return;
    }
    for (const error of errors) {
      ShowCommonSnackBar.errorSnackBar(
        'Error',
        error.message.includes('OTP_NOT_CORRECT') ? 'Otp not correct, try agian' : 'Password reset failed, try later',
      );
      vibrateOnError();
    }
  }
}

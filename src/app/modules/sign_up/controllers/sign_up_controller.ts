import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { gql, GraphQLConfigurationForauth, isNetworkFailure } from '../../../../services/graphql_services';
import { vibrateOnError } from '../../../common/widgets/error_vibration';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { Routes } from '../../../routes/app_routes';

export const signUpMutation = gql`
  mutation SignUp($password: String!, $phoneNumber: String!) {
    signUp(password: $password, phoneNumber: $phoneNumber) {
      message
    }
  }
`;

export const verifyOtpMutation = gql`
  mutation verifyotp($code: String!, $phoneNumber: String!) {
    verifyOTP(code: $code, phoneNumber: $phoneNumber) {
      tokens {
        access_token
        refresh_token
      }
      data {
        phoneNumber
      }
    }
  }
`;

/** Sign-up in two stages: phone and password, then the one-time code sent to that phone. */
export class SignUpController extends Controller {
  isLoading = false;
  verifyLoading = false;
  readonly formKey = new FormKey();
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();
  phoneController!: TextEditingController;
  passwordController!: TextEditingController;
  passwordConfirmationController!: TextEditingController;
  readonly codeController = new TextEditingController();
  otpStage = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      verifyLoading: observable,
      otpStage: observable,
      setLoading: action,
      setVerifyLoading: action,
      setOtpStage: action,
    });
  }

  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  setVerifyLoading(v: boolean): void {
    this.verifyLoading = v;
  }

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

  async signUp(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    const confirmation = this.passwordConfirmationController.text;
    if (!PagesUtil.isPhoneValidEthiopian(phone) || password === '' || confirmation === '') return;
    if (password !== confirmation) {
      this.setLoading(false);
      ShowCommonSnackBar.errorSnackBar('Error', "Password don't match");
      vibrateOnError();
      return;
    }
    this.setLoading(true);
    const result = await this.graphQLConfiguration.clientToQuery().mutate(signUpMutation, {
      variables: { phoneNumber: PagesUtil.formatPhoneNumber(phone), password },
    });
    if (!result.hasException) {
      this.setOtpStage(true);
      this.setLoading(false);
      ShowCommonSnackBar.successSnackBar('Successfully registered');
      return;
    }
    this.setLoading(false);
    vibrateOnError();
    if (isNetworkFailure(result)) ShowCommonSnackBar.errorSnackBar('Network Error!!!', 'Please check your internet connection');
    else ShowCommonSnackBar.errorSnackBar('Error', 'Phone number is already registered');
  }

  async verifyphonenumber(): Promise<boolean> {
    const code = this.codeController.text;
    if (code === '') return false;
    this.setVerifyLoading(true);
    const result = await this.graphQLConfiguration.clientToQuery().mutate(verifyOtpMutation, {
      variables: { phoneNumber: PagesUtil.formatPhoneNumber(this.phoneController.text), code },
    });
    this.setVerifyLoading(false);
    if (!result.hasException) {
      ShowCommonSnackBar.successSnackBar('Phone Number Verification successful');
      await nav.clearAndPush(Routes.signIn);
      return true;
    }
    ShowCommonSnackBar.errorSnackBar('Error', 'Phone Number Not Verified');
    vibrateOnError();
    return false;
  }
}

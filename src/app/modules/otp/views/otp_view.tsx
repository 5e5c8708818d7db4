import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function OtpView() {
  return <PlaceholderPage route="/otp" />;
}

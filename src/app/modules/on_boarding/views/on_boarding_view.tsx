import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function OnBoardingView() {
  return <PlaceholderPage route="/on-boarding" />;
}

import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function SplashView() {
  return <PlaceholderPage route="/splash" />;
}

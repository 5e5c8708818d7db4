import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function MainPageView() {
  return <PlaceholderPage route="/main-page" />;
}

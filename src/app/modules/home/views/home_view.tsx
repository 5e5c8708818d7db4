import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function HomeView() {
  return <PlaceholderPage route="/home" />;
}

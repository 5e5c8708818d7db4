import { PlaceholderPage } from '../../../common/widgets/placeholder_page';

export function CompleteYourProfileView() {
  return <PlaceholderPage route="/complete-your-profile" />;
}

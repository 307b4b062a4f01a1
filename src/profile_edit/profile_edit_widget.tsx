// Placeholder for profile editing, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function ProfileEditWidget() {
  return <PlaceholderScreen name="ProfileEditWidget" />;
}

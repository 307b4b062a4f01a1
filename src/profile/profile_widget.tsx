// Placeholder for the reader's own profile, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function ProfileWidget() {
  return <PlaceholderScreen name="ProfileWidget" />;
}

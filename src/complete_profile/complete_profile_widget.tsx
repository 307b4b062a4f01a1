// Placeholder for profile completion, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function CompleteProfileWidget() {
  return <PlaceholderScreen name="CompleteProfileWidget" />;
}

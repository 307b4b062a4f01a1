// Placeholder for the notifications list, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function MyNotificationsWidget() {
  return <PlaceholderScreen name="MyNotificationsWidget" />;
}

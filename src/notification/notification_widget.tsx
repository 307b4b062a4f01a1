// Placeholder for notification settings, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function NotificationWidget() {
  return <PlaceholderScreen name="NotificationWidget" />;
}

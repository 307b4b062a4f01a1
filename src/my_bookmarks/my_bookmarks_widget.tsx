// Placeholder for the library, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function MyBookmarksWidget() {
  return <PlaceholderScreen name="MyBookmarksWidget" />;
}

// Placeholder for e-mail entry, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function SignupAndLoginEmailWidget() {
  return <PlaceholderScreen name="SignupAndLoginEmailWidget" />;
}

// Placeholder for sign-in, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export function SignupAndLoginWidget() {
  return <PlaceholderScreen name="SignupAndLoginWidget" />;
}

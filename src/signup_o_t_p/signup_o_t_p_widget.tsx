// Placeholder for the one-time-code screen, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export interface SignupOTPWidgetProps {
  /** The address the code was sent to. */
  email: string;
}

export function SignupOTPWidget({ email }: SignupOTPWidgetProps) {
  return <PlaceholderScreen name="SignupOTPWidget" values={{ email }} />;
}

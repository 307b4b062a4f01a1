// The sign-in route's page: the screen under its own holder.
import { SignupAndLoginCubitProvider } from './signup_and_login_cubit_provider';
import { SignupAndLoginWidget } from './signup_and_login_widget';

export function SignupAndLoginPage() {
  return (
    <SignupAndLoginCubitProvider>
      <SignupAndLoginWidget />
    </SignupAndLoginCubitProvider>
  );
}

// The sign-in route's own holder: made on first use from the root's auth repository, closed
// with the route.
import type { ReactNode } from 'react';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { SignupAndLoginCubit } from '../cubits/signup_and_login/signup_and_login_cubit';
import { SignupAndLoginCubitContext } from '../cubits/signup_and_login/signup_and_login_cubit_context';

export function SignupAndLoginCubitProvider({ children }: { children?: ReactNode }) {
  const repositories = useRepositories();
  return (
    <SignupAndLoginCubitContext.Provider
      create={() => new SignupAndLoginCubit(repositories.authRepository, KLAppState())}
    >
      {children}
    </SignupAndLoginCubitContext.Provider>
  );
}

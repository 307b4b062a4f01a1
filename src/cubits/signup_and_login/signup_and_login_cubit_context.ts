import { createCubitContext } from '../../platform/state/bindings';
import type { SignupAndLoginCubit } from './signup_and_login_cubit';

/** The sign-in screen's holder, made by its route and closed with it. */
export const SignupAndLoginCubitContext =
  createCubitContext<SignupAndLoginCubit>('SignupAndLoginCubit');

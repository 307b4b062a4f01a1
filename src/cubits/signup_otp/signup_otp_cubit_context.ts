import { createCubitContext } from '../../platform/state/bindings';
import type { SignupOtpCubit } from './signup_otp_cubit';

/** The app-wide e-mail sign-in holder, provided by the app root. */
export const SignupOtpCubitContext = createCubitContext<SignupOtpCubit>('SignupOtpCubit');

import type { SignupOtpState } from './signup_otp_state';

export const INVALID_OTP_MESSAGE = 'Please enter a valid OTP';

/**
 * The code field's rule on the code screen of `email`: the typed text without surrounding white
 * space must equal the code issued for that address, letter case included. Gives the error text,
 * or null when the code is accepted.
 */
export function validateOTP(
  input: string | null | undefined,
  state: SignupOtpState,
  email: string,
): string | null {
  const code = (input ?? '').trim();
  if (code === '' || !state.isFor(email) || code !== state.user.magicLink.otp) {
    return INVALID_OTP_MESSAGE;
  }
  return null;
}

import { isValidEmail } from '../platform/email_validator';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';

/** The e-mail field's rule: the trimmed text must be a well-formed address. */
export function validateEmailField(text: string): string | null {
  const trimmed = text.trim();
  return trimmed !== '' && isValidEmail(trimmed.toLowerCase()) ? null : INVALID_EMAIL_MESSAGE;
}

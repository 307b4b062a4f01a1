// The display-name rule of profile completion and profile editing.

export const DISPLAY_NAME_MAX_LENGTH = 25;

// No white space at either end, and not only white space.
const TRIMMED = /^[^\s]+(\s+[^\s]+)*$/;

/** The error text for a display name, or null when it is valid. */
export function validateDisplayName(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'Field is required';
  // Counted in UTF-16 code units, as the field counts them.
  if (value.length > DISPLAY_NAME_MAX_LENGTH) {
    return `Maximum ${DISPLAY_NAME_MAX_LENGTH} characters allowed, currently ${value.length}.`;
  }
  if (!TRIMMED.test(value)) return 'Remove spaces at the start and end of the text';
  return null;
}

// What the account-deletion request asks for.
import type { ProfileUpdateFields } from '../services/profile_api_service';

export const DELETE_REQUESTED = 'delete requested';

/** Keeps the reader's mailing-list choice; true only when the record holds none. */
export function accountDeletionFields(
  storedMailingListChoice: boolean | null,
): ProfileUpdateFields {
  return { status: DELETE_REQUESTED, subscribeToMailList: storedMailingListChoice ?? true };
}

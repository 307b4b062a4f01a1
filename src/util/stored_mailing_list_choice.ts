// The reader's mailing-list choice as the stored user record holds it.
import { KLAppState } from '../app_state';
import { getJsonField } from '../kiln/json_path';

/** The stored record's choice; none when it holds no flag there. */
export function storedMailingListChoice(): boolean | null {
  const value = getJsonField(KLAppState().userDetails, '$..subscribe_to_mailing_list');
  return typeof value === 'boolean' ? value : null;
}

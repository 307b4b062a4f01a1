import { getJsonFieldText } from '../kiln/json_path';

/**
 * The creator's link: the home feed's creator link base followed by the nice name. Before the
 * feed has loaded there is no base, and the nice name is shared alone.
 */
export function creatorShareText(homeData: unknown, niceName: string): string {
  return getJsonFieldText(homeData, '$..domain_creator') + niceName;
}

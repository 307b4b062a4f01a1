import { getJsonField, getJsonFieldText } from '../kiln/json_path';

/**
 * The creator's link: the home feed's creator link base followed by the nice name. Before this
 * run has loaded the feed (a profile opened from a notification at start), the base an earlier
 * run stored; with neither, the nice name alone.
 */
export function creatorShareText(
  homeData: unknown,
  storedDomainUser: string,
  niceName: string,
): string {
  const base =
    getJsonField(homeData, '$..domain_creator') === null
      ? storedDomainUser
      : getJsonFieldText(homeData, '$..domain_creator');
  return base + niceName;
}

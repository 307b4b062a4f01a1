import { getJsonField, getJsonFieldText } from '../kiln/json_path';

const SHOWN = 3;

/**
 * The benefit texts of the home feed to show: the first three items, in feed order. Without a
 * feed or a list there are none; an item without text shows an empty row.
 */
export function benefitTexts(homeData: unknown): string[] {
  const list = getJsonField(homeData, '$..benefit_list', true);
  if (!Array.isArray(list)) return [];
  return list.slice(0, SHOWN).map((item) => getJsonFieldText(item, '$..content'));
}

// Values read from a title's data as a screen holds it (a title map or its raw "old_data"),
// shared by the title page and the older reader.
import { KLAppState } from '../app_state';
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { isJsonMap } from '../models/json_types';
import { DEFAULT_FORMAT_SUFFIX } from '../kiln/resize_image_util';

/** The app state's picture suffix under this key, or the plain WebP transform. */
export function photoSuffix(key: string): string {
  const manipulation = KLAppState().photoManipulation;
  const value = isJsonMap(manipulation) ? manipulation[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_FORMAT_SUFFIX;
}

/** The title's first genre's name; none when it has none. */
export function comicGenreName(comicData: unknown): string | null {
  const name = getJsonField(comicData, '$..genre_id[0].name');
  return name === null ? null : getJsonFieldText(comicData, '$..genre_id[0].name');
}

/** The value when it is an integer, else none. */
export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

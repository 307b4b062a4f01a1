// An icon set on Android and iOS: @expo/vector-icons' own, which loads the set's font file
// before its first glyph shows.
import createIconSet from '@expo/vector-icons/createIconSet';

import type { KilnIconSet } from './kiln_icon_set_types';

export function createKilnIconSet<G extends Record<string, number>>(
  glyphMap: G,
  family: string,
  font: number,
): KilnIconSet<G> {
  return createIconSet(glyphMap, family, font) as unknown as KilnIconSet<G>;
}

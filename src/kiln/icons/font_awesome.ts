// The FontAwesome glyphs that the app shows, drawn from the set's own font (see
// material_icons.ts).
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';

import { createKilnIconSet } from './kiln_icon_set';

const GLYPHS = {
  facebook: 0xf09a,
  'facebook-square': 0xf082,
  globe: 0xf0ac,
  instagram: 0xf16d,
  twitter: 0xf099,
};

export const FontAwesome = createKilnIconSet(GLYPHS, 'FontAwesome', font);

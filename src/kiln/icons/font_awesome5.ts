// The FontAwesome 5 glyphs that the app shows, all of them brands, drawn from the set's brands
// font (see material_icons.ts).
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';

import { createKilnIconSet } from './kiln_icon_set';

const GLYPHS = {
  tiktok: 0xe07b,
};

export const FontAwesome5 = createKilnIconSet(GLYPHS, 'FontAwesome5Free-Brand', font);

// The MaterialCommunityIcons glyphs that the app shows, drawn from the set's own font (see
// material_icons.ts); the set's whole map is its largest.
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { createKilnIconSet } from './kiln_icon_set';

const GLYPHS = {
  'cart-outline': 0xf0111,
  'close-box-outline': 0xf0158,
};

export const MaterialCommunityIcons = createKilnIconSet(GLYPHS, 'material-community', font);

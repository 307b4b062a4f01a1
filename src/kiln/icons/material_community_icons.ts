// The MaterialCommunityIcons glyphs that the app shows, drawn from the set's own font (see
// material_icons.ts); the set's whole map is its largest.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

const GLYPHS = {
  'cart-outline': 0xf0111,
  'close-box-outline': 0xf0158,
};

export const MaterialCommunityIcons = createIconSet(GLYPHS, 'material-community', font);

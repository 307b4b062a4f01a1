// The Ionicons glyphs that the app shows, drawn from the set's own font (see material_icons.ts).
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { createKilnIconSet } from './kiln_icon_set';

const GLYPHS = {
  'flame-outline': 0xf314,
  home: 0xf382,
  'home-outline': 0xf383,
  library: 0xf3b5,
  'library-outline': 0xf3b6,
  'notifications-outline': 0xf47f,
  'notifications-sharp': 0xf480,
  person: 0xf4a5,
  'person-outline': 0xf4ac,
};

export const Ionicons = createKilnIconSet(GLYPHS, 'ionicons', font);

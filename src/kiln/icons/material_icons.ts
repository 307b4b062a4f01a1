// The MaterialIcons glyphs that the app shows, drawn from the set's own font. The set's map of
// every glyph would weigh tens of kilobytes in the script that loads at start, and its font
// hundreds: the build ships the font cut to the glyphs listed here (config/icon_fonts.js), so
// adding a glyph to GLYPHS is all it takes to draw it.
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { createKilnIconSet } from './kiln_icon_set';

const GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios-new': 0xe2ea,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  bookmark: 0xe866,
  'camera-alt': 0xe3b0,
  'chat-bubble-outline': 0xe0cb,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  delete: 0xe872,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  home: 0xe88a,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  login: 0xea77,
  'navigate-next': 0xe409,
  'notifications-none': 0xe7f5,
  'open-in-new': 0xe89e,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  'photo-library': 0xe413,
  reply: 0xe15e,
  search: 0xe8b6,
  share: 0xe80d,
  'shopping-cart': 0xe8cc,
  'thumb-up': 0xe8dc,
  'thumb-up-off-alt': 0xe9f3,
  visibility: 0xe8f4,
};

export const MaterialIcons = createKilnIconSet(GLYPHS, 'material', font);

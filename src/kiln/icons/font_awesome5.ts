// The FontAwesome 5 glyphs that the app shows, with the styles each comes in, drawn from the
// set's own fonts (see material_icons.ts).
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import brand from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import regular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import type { ComponentType } from 'react';

const GLYPHS = { tiktok: 0xe07b };
/** Which style has each glyph: a glyph not in the asked style comes in the one that has it. */
const STYLES = { brands: ['tiktok'] };

type FontAwesome5Props = IconProps<keyof typeof GLYPHS> & { brand?: boolean; solid?: boolean };

export const FontAwesome5: ComponentType<FontAwesome5Props> = createFA5iconSet(GLYPHS, STYLES, {
  Regular: regular,
  Light: regular,
  Solid: solid,
  Brand: brand,
});

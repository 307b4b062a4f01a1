// An icon set on the web: a glyph of the set's font, whose face is declared in a style sheet of
// its own the first time the set draws. The browser fetches the file once, when the first glyph
// needs it, and keeps the glyph invisible until then (font-display "block"), so no stand-in
// character flashes. (Loading through expo-font instead adds each family to one shared sheet,
// which makes the browser fetch the faces it already had once more.)
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Asset } from 'expo-asset';
import { Text } from 'react-native';

import { declareWebFontFaces } from '../web_font_faces';
import type { KilnIconSet } from './kiln_icon_set_types';

const DEFAULT_SIZE = 12;

export function createKilnIconSet<G extends Record<string, number>>(
  glyphMap: G,
  family: string,
  font: number,
): KilnIconSet<G> {
  let declared = false;
  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    children,
    ...props
  }: IconProps<Extract<keyof G, string>>) {
    if (!declared) {
      declared = true;
      declareWebFontFaces(
        `kiln-icons-${family}`,
        { [family]: Asset.fromModule(font).uri },
        'block',
      );
    }
    const glyph: number | undefined = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
        {children}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap });
}

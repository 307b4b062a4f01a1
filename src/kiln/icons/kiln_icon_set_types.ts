// What every icon set of this folder is: a component that draws one glyph by name, and its map
// of the glyphs it has; on Android and iOS also the load of its font ahead of a first glyph.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

export type KilnIconSet<G extends Record<string, number>> = ComponentType<
  IconProps<Extract<keyof G, string>>
> & { readonly glyphMap: G; readonly loadFont?: () => Promise<void> };

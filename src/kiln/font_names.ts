// The app's three font families ship as one font file per weight. React Native picks a
// custom font by file name only (a fontWeight on top would fake bold on an already bold
// file, or fall back to the system font on Android), so a style names the file of its weight.

import type { TextStyle } from 'react-native';

export const KILN_FONT_FAMILIES = ['Red Hat Display', 'Jost', 'Outfit'] as const;
export type KilnFontFamily = (typeof KILN_FONT_FAMILIES)[number];

const FILE_PREFIX: Readonly<Record<KilnFontFamily, string>> = {
  'Red Hat Display': 'RedHatDisplay',
  Jost: 'Jost',
  Outfit: 'Outfit',
};

/** The weights that are loaded; any other weight uses the nearest of these. */
export const LOADED_FONT_WEIGHTS = [400, 500, 600, 700, 800] as const;
export type LoadedFontWeight = (typeof LOADED_FONT_WEIGHTS)[number];

const WEIGHT_SUFFIX: Readonly<Record<LoadedFontWeight, string>> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

function isKilnFontFamily(family: string): family is KilnFontFamily {
  return (KILN_FONT_FAMILIES as readonly string[]).includes(family);
}

/** A React Native font weight as a number; undefined when none is given. */
function numericFontWeight(weight: TextStyle['fontWeight'] | number): number | undefined {
  if (weight === undefined) return undefined;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? Number(weight);
}

function nearestLoadedWeight(weight: number): LoadedFontWeight {
  let best: LoadedFontWeight = LOADED_FONT_WEIGHTS[0];
  for (const candidate of LOADED_FONT_WEIGHTS) {
    if (Math.abs(candidate - weight) < Math.abs(best - weight)) best = candidate;
  }
  return best;
}

/** The loaded font file's name for a family and weight, e.g. "RedHatDisplay_700Bold". */
export function fontFileName(family: KilnFontFamily, weight: number): string {
  return `${FILE_PREFIX[family]}_${WEIGHT_SUFFIX[nearestLoadedWeight(weight)]}`;
}

/** Every font file the app loads, by name. */
export function allFontFileNames(): string[] {
  return KILN_FONT_FAMILIES.flatMap((family) =>
    LOADED_FONT_WEIGHTS.map((weight) => fontFileName(family, weight)),
  );
}

/** The family and weight of a loaded font file's name; undefined for any other name. */
function describeFontFile(
  name: string | undefined,
): { family: KilnFontFamily; weight: LoadedFontWeight } | undefined {
  for (const family of KILN_FONT_FAMILIES) {
    for (const weight of LOADED_FONT_WEIGHTS) {
      if (fontFileName(family, weight) === name) return { family, weight };
    }
  }
  return undefined;
}

/** The weight a style draws with: its own fontWeight, else that of its font file, else 400. */
export function fontWeightOf(style: TextStyle): number {
  return numericFontWeight(style.fontWeight) ?? describeFontFile(style.fontFamily)?.weight ?? 400;
}

/** The family a style draws with (the family's name for the app's own font files). */
export function fontFamilyOf(style: TextStyle): string | undefined {
  return describeFontFile(style.fontFamily)?.family ?? style.fontFamily;
}

export interface FontStyleOptions {
  color?: TextStyle['color'];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'] | number;
  fontStyle?: TextStyle['fontStyle'];
  letterSpacing?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
  lineHeight?: number;
}

/**
 * A text style in one family: the app's families resolve to the file of the weight (no
 * fontWeight in the style); any other family is passed on as is, with its weight.
 */
export function getFontStyle(family: string, options: FontStyleOptions = {}): TextStyle {
  const style: TextStyle = {};
  if (isKilnFontFamily(family)) {
    style.fontFamily = fontFileName(family, numericFontWeight(options.fontWeight) ?? 400);
  } else {
    style.fontFamily = family;
    const weight = numericFontWeight(options.fontWeight);
    if (weight !== undefined) {
      const hundreds = Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
      style.fontWeight = String(hundreds) as TextStyle['fontWeight'];
    }
  }
  if (options.color !== undefined) style.color = options.color;
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  if (options.textDecorationLine !== undefined) {
    style.textDecorationLine = options.textDecorationLine;
  }
  if (options.lineHeight !== undefined) style.lineHeight = options.lineHeight;
  return style;
}

/*
 * Checks that the font map and the style names agree, without loading real font files. Each font
 * module is replaced by one exporting a marker text with its own path, the map is then built from
 * those, and every name is compared with the marker expected for its family and weight.
 */
import {
  allFontFileNames,
  fontFileName,
  KILN_FONT_FAMILIES,
  LOADED_FONT_WEIGHTS,
  type KilnFontFamily,
} from './font_names';

const PACKAGES: Readonly<Record<KilnFontFamily, string>> = {
  'Red Hat Display': 'red-hat-display',
  Jost: 'jost',
  Outfit: 'outfit',
};
const WEIGHT_FOLDERS: Readonly<Record<number, string>> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/** Each font module of the packages, made to export a marker of its own in place of its file. */
function loadFontMapWithMarkedFiles(): Readonly<Record<string, unknown>> {
  let map: Readonly<Record<string, unknown>> = {};
  // A separate module registry makes `./fonts` load afresh against the replacements.
  jest.isolateModules(() => {
    for (const family of KILN_FONT_FAMILIES) {
      for (const weight of LOADED_FONT_WEIGHTS) {
        const module = `@expo-google-fonts/${PACKAGES[family]}/${WEIGHT_FOLDERS[weight]}`;
        // `doMock` isn't hoisted, so it can use the loop's values, but it must run before the
        // `require` below.
        jest.doMock(module, () => ({ [fontFileName(family, weight)]: `file of ${module}` }));
      }
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    map = (require('./fonts') as typeof import('./fonts')).kilnFontMap;
  });
  return map;
}

describe('kilnFontMap', () => {
  it('maps every font name that the styles use to the file of that family and weight', () => {
    const map = loadFontMapWithMarkedFiles();
    // Both lists are sorted because only the set of names matters; a missing or an extra one
    // fails.
    expect(Object.keys(map).sort()).toEqual(allFontFileNames().sort());
    for (const family of KILN_FONT_FAMILIES) {
      for (const weight of LOADED_FONT_WEIGHTS) {
        expect(map[fontFileName(family, weight)]).toBe(
          `file of @expo-google-fonts/${PACKAGES[family]}/${WEIGHT_FOLDERS[weight]}`,
        );
      }
    }
  });
});

// What the test build's entry bundle holds: Firestore and Auth code, whole icon maps, the
// picture picker, the gesture and animation libraries and the screens' own code stay out of it,
// so the first screen does not wait for them; and the icon fonts hold only the glyphs that the
// icon sets of src/kiln/icons/ list.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { readIconSets } from '../config/icon_fonts';
import {
  bundleSizes,
  checkIconFont,
  forbiddenInEntry,
  forbiddenSources,
  iconFontFindings,
  iconFonts,
} from '../scripts/bundle_contents';

/**
 * The fallback applies only when E2E_EXPORT_DIR is unset. All the checks on shipped output read
 * this one directory, so the export has to exist before the tests run.
 */
const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? 'dist-e2e';
const ENTRY_GZIP_LIMIT = 380 * 1024;
const ICON_FONTS_LIMIT = 100 * 1024;

test('the entry bundle holds none of what only later screens need', () => {
  expect(forbiddenInEntry(EXPORT_DIR)).toEqual([]);
  // The limit is 380 × 1024 = 389,120 bytes of gzip output, and a bundle of exactly that size
  // still passes.
  expect(bundleSizes(EXPORT_DIR).entryGzipBytes).toBeLessThanOrEqual(ENTRY_GZIP_LIMIT);
});

test('each icon set ships one font, holding exactly the glyphs the set lists', async () => {
  const fonts = iconFonts(EXPORT_DIR);
  // Both sides are sorted because only the names matter, not their order. Nothing is deduplicated,
  // so a second font for one set fails just as a lost one does.
  expect(fonts.map(({ fontName }) => fontName).sort()).toEqual(
    readIconSets(process.cwd())
      .map(({ fontName }) => fontName)
      .sort(),
  );
  expect(await iconFontFindings(EXPORT_DIR)).toEqual([]);
  // The limit of 102,400 bytes is for all the icon fonts together, so one may grow while another
  // shrinks.
  expect(fonts.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThanOrEqual(ICON_FONTS_LIMIT);
});

test('the font check finds glyphs that no set lists, and listed glyphs a font lacks', async () => {
  const material = readIconSets(process.cwd()).find(({ fontName }) => fontName === 'MaterialIcons');
  if (!material) throw new Error('No MaterialIcons set in src/kiln/icons/');
  const full = readFileSync(material.sourceFont);
  // The uncut source font proves that the check can report something. Without this, the empty
  // findings of the test above could also come from a check that finds nothing.
  const whole = await checkIconFont('MaterialIcons.ttf', full, material.codePoints);
  expect(whole?.unlisted.length).toBeGreaterThan(1000);
  expect(whole?.missing).toEqual([]);

  const [cut] = iconFonts(EXPORT_DIR).filter(({ fontName }) => fontName === 'MaterialIcons');
  const body = readFileSync(`${EXPORT_DIR}/${cut.file}`);
  // An exact match resolves to null, not to an object with two empty lists.
  await expect(checkIconFont(cut.file, body, material.codePoints)).resolves.toBeNull();
  const fewer = await checkIconFont(cut.file, body, material.codePoints.slice(1));
  // Taking the first code point off the list leaves its glyph in the font, so that one glyph is
  // now the unlisted one, written as lowercase hex.
  expect(fewer?.unlisted).toEqual([`0x${material.codePoints[0].toString(16)}`]);
  // This relies on the cut font having no glyph at 0xe000; a set that lists that code point would
  // need another value here.
  const more = await checkIconFont(cut.file, body, [...material.codePoints, 0xe000]);
  expect(more?.missing).toEqual(['0xe000']);
});

test('the check tells what must stay out of the entry from what may stay', () => {
  const flagged = [
    '/node_modules/@expo/vector-icons/build/Icons.js',
    '/node_modules/@expo/vector-icons/build/IconsLazy.js',
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    '/node_modules/@firebase/firestore/dist/index.esm.js',
    '/node_modules/firebase/firestore/dist/esm/index.esm.js',
    '/node_modules/react-native-reanimated/lib/module/index.js',
    '/node_modules/react-native-gesture-handler/lib/module/index.js',
    '/node_modules/lottie-web/build/player/lottie.js',
    '/node_modules/@firebase/auth/dist/esm/index.js',
    '/node_modules/firebase/auth/dist/esm/index.esm.js',
    '/node_modules/expo-image-picker/build/ImagePicker.js',
    '/node_modules/expo-image-manipulator/build/ImageManipulator.js',
    '/src/home/home_widget.tsx',
    '/src/title_page/title_page_widget.tsx',
    '/src/comments/comment_tile.tsx',
    '/src/episode_screen/episode_screen.tsx',
    '/src/page/page_widget.tsx',
  ];
  // Many of these sit right beside flagged paths: createIconSet.js shares a directory with
  // Icons.js, and local_firestore.ts has "firestore" in its path. A rule that goes by directory or
  // word alone would fail here.
  const allowed = [
    '/node_modules/@expo/vector-icons/build/createIconSet.js',
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    '/node_modules/@firebase/app/dist/esm/index.esm.js',
    '/node_modules/react-native-gesture-handler/lib/module/GestureHandlerRootViewContext.js',
    '/src/platform/firebase/firestore/local_firestore.ts',
    '/src/platform/firebase/auth/lazy_auth.ts',
    '/src/kiln/icons/material_icons.ts',
    '/src/episode_screen/episode_screen_warm_up.tsx',
    '/src/episode_screen/episode_pages_warm_up.ts',
    '/src/episode_screen/episode_screen_warm_up_preview.tsx',
    '/src/splash/splash_widget.tsx',
    '/src/nav_bar_page.tsx',
    '/src/lazy_screens.ts',
  ];
  // The order counts too: the result must be the flagged paths as listed, with nothing from the
  // allowed ones after them.
  expect(forbiddenSources([...flagged, ...allowed]).map(({ source }) => source)).toEqual(flagged);
});

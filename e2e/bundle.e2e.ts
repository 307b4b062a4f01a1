// What the test build's entry bundle holds: Firestore code, whole icon maps, the gesture and
// animation libraries and the screens' own code stay out of it, so the first screen does not
// wait for them.
import { expect, test } from '@playwright/test';

import { forbiddenInEntry, forbiddenSources } from '../scripts/bundle_contents';

/**
 * The export has to exist before these tests run; nothing here builds it.
 */
const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? 'dist-e2e';

test('the entry bundle holds none of what only later screens need', () => {
  // Comparing with an empty list makes a failure print the forbidden entries that were found.
  expect(forbiddenInEntry(EXPORT_DIR)).toEqual([]);
});

test('the check tells what must stay out of the entry from what may stay', () => {
  // Both the icon package's full index and its lazy one are listed, along with a glyph map, as
  // each would bring in whole icon sets.
  const flagged = [
    '/node_modules/@expo/vector-icons/build/Icons.js',
    '/node_modules/@expo/vector-icons/build/IconsLazy.js',
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    '/node_modules/@firebase/firestore/dist/index.esm.js',
    '/node_modules/firebase/firestore/dist/esm/index.esm.js',
    '/node_modules/react-native-reanimated/lib/module/index.js',
    '/node_modules/react-native-gesture-handler/lib/module/index.js',
    '/node_modules/lottie-web/build/player/lottie.js',
    '/src/home/home_widget.tsx',
    '/src/title_page/title_page_widget.tsx',
    '/src/comments/comment_tile.tsx',
    '/src/episode_screen/episode_screen.tsx',
    '/src/page/page_widget.tsx',
  ];
  // Near misses of the list above: another file of the gesture package, the app's own file under a
  // `firestore` folder, and the warm-up files beside the episode screen.
  const allowed = [
    '/node_modules/@expo/vector-icons/build/createIconSet.js',
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    '/node_modules/@firebase/auth/dist/esm/index.js',
    '/node_modules/react-native-gesture-handler/lib/module/GestureHandlerRootViewContext.js',
    '/src/platform/firebase/firestore/local_firestore.ts',
    '/src/kiln/icons/material_icons.ts',
    '/src/episode_screen/episode_screen_warm_up.tsx',
    '/src/episode_screen/episode_pages_warm_up.ts',
    '/src/episode_screen/episode_screen_warm_up_preview.tsx',
    '/src/splash/splash_widget.tsx',
    '/src/nav_bar_page.tsx',
    '/src/lazy_screens.ts',
  ];
  // One comparison catches both mistakes: a forbidden path that is let through shortens the
  // result, and an allowed one that is flagged lengthens it. The order must match as well.
  expect(forbiddenSources([...flagged, ...allowed]).map(({ source }) => source)).toEqual(flagged);
});

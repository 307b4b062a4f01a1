// What the test build's entry bundle holds: Firestore code and the whole icon collection stay
// out of it, so the first screen does not wait for them.
import { expect, test } from '@playwright/test';

import { forbiddenInEntry, forbiddenSources } from '../scripts/bundle_contents';

const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? 'dist-e2e';

test('the entry bundle holds no Firestore code and no whole icon collection', () => {
  expect(forbiddenInEntry(EXPORT_DIR)).toEqual([]);
});

test('the check tells the whole icon collection and Firestore from what may stay', () => {
  const flagged = forbiddenSources([
    '/node_modules/@expo/vector-icons/build/Icons.js',
    '/node_modules/@expo/vector-icons/build/IconsLazy.js',
    '/node_modules/@firebase/firestore/dist/index.esm.js',
    '/node_modules/firebase/firestore/dist/esm/index.esm.js',
    '/node_modules/@expo/vector-icons/MaterialIcons.js',
    '/node_modules/@expo/vector-icons/build/MaterialIcons.js',
    '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    '/node_modules/@firebase/auth/dist/esm/index.js',
    '/src/platform/firebase/firestore/local_firestore.ts',
  ]).map(({ source }) => source);
  expect(flagged).toEqual([
    '/node_modules/@expo/vector-icons/build/Icons.js',
    '/node_modules/@expo/vector-icons/build/IconsLazy.js',
    '/node_modules/@firebase/firestore/dist/index.esm.js',
    '/node_modules/firebase/firestore/dist/esm/index.esm.js',
  ]);
});

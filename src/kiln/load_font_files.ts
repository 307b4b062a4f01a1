// Font files on the web: their faces are declared and the first screen shows at once; the
// browser loads a face beside the start-up when text first uses it.
import { Asset } from 'expo-asset';
import { useState } from 'react';

import { declareWebFontFaces } from './web_font_faces';

/** [ready, error] for these files (font name to bundled file): ready at once. */
export function useFontFiles(files: Readonly<Record<string, number>>): [boolean, Error | null] {
  useState(() => {
    declareWebFontFaces(
      'kiln-fonts',
      Object.fromEntries(
        Object.entries(files).map(([name, file]) => [name, Asset.fromModule(file).uri]),
      ),
      'swap',
    );
    return true;
  });
  return [true, null];
}

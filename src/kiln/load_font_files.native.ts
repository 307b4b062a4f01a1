// Font files on Android and iOS: loaded from the app's own files before the first screen.
import { useFonts } from 'expo-font';

/** [ready, error] for these files (font name to bundled file), once all have loaded. */
export function useFontFiles(files: Readonly<Record<string, number>>): [boolean, Error | null] {
  return useFonts(files as Record<string, number>);
}

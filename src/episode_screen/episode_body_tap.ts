import { createContext } from 'react';

/**
 * The screen body's tap, for the page column: the column takes its own taps so that a single
 * tap can wait for a possible second one, and hands a single tap on to the body.
 */
export const EpisodeBodyTapContext = createContext<(() => void) | null>(null);

// How a post or reply that the service refused finds its way back into the comment field: the
// comments screen provides the way, its rows and itself use it.
import { createContext, useContext } from 'react';

import type { Comment } from '../models/comment';

export interface ReplyTargets {
  replyingTo: Comment;
  parentComment: Comment;
}

/** Puts the text back; a reply's targets come back with it, so POST replies there again. */
export type GiveBackText = (text: string, reply: ReplyTargets | null) => void;

export const GiveBackTextContext = createContext<GiveBackText>(() => {});

export const useGiveBackText = (): GiveBackText => useContext(GiveBackTextContext);

// The counts the comments screen writes, in the short compact form (1234 as 1.2K).
import { formatCompactNumber } from '../kiln/number_format';

const plural = (count: number) => (count === 1 ? '' : 's');

/** "1 comment", "0 comments", "1.2K comments". */
export function commentCountText(count: number): string {
  return `${formatCompactNumber(count)} comment${plural(count)}`;
}

/** "1 Like", "0 Likes", "1.5K Likes". */
export function likeCountText(count: number): string {
  return `${formatCompactNumber(count)} Like${plural(count)}`;
}

/** "Show Replies (3)" while the thread is hidden, "Hide Replies (3)" while it is shown. */
export function threadToggleText(shown: boolean, replies: number): string {
  return `${shown ? 'Hide' : 'Show'} Replies (${formatCompactNumber(replies)})`;
}

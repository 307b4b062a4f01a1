// Comments and replies on episodes, and their likes. Each episode gets as many comments as its
// comment count says (about a third of them replies); episode 101 has a fixed 24 comments on the
// episode (three pages of ten) and 6 replies, 5 of them under its newest comment.
import type { CommentLikeRow, CommentRow, EpisodeRow } from './json_types';
import { randomFor } from './random';

/** Episodes whose comments are fixed: [comments on the episode, replies]. */
export const FIXED_COMMENT_COUNTS: Readonly<Record<number, readonly [number, number]>> = {
  101: [24, 6],
};

const LINES = [
  'This episode was amazing!',
  'I did not see that coming.',
  'The art in this one is beautiful.',
  'Waiting for the next episode like...',
  'Who else is reading this at 2 AM?',
  'That last page gave me chills.',
  'Salamat for this update!',
  'I need more of this story.',
  'The colours on page one are so good.',
  'Best komik on the app right now.',
  'Finally, an update!',
  'I have so many theories.',
  'This made me laugh out loud on the jeep.',
  'Poor thing, they deserve better.',
  'Re-reading this for the third time.',
];

const REPLIES = [
  'Same here!',
  'Totally agree.',
  'Haha, true.',
  'No spoilers please!',
  'I thought the same thing.',
  'Right?!',
];

const HOUR_MS = 60 * 60 * 1000;

export interface CommentData {
  comments: CommentRow[];
  likes: CommentLikeRow[];
}

export function buildComments(
  seed: number,
  episodes: readonly EpisodeRow[],
  userIds: readonly number[],
): CommentData {
  const comments: CommentRow[] = [];
  const likes: CommentLikeRow[] = [];
  let nextId = 1;
  for (const episode of episodes) {
    const random = randomFor(seed, `comments-${episode.id}`);
    const fixed = FIXED_COMMENT_COUNTS[episode.id];
    const total = episode._comment_of_episode;
    const topCount = fixed ? fixed[0] : Math.ceil((total * 2) / 3);
    const replyCount = fixed ? fixed[1] : total - topCount;
    let time = Date.parse(episode.release_date);
    const tops: CommentRow[] = [];
    for (let i = 0; i < topCount; i += 1) {
      time += random.int(1, 12) * HOUR_MS;
      const row: CommentRow = {
        id: nextId,
        created_at: time,
        created_by: random.pick(userIds),
        content: random.pick(LINES),
        reply_comment_id: 0,
        episode_id: episode.id,
        is_visible: true,
      };
      nextId += 1;
      tops.push(row);
      comments.push(row);
    }
    for (let i = 0; i < replyCount && tops.length > 0; i += 1) {
      // Episode 101 keeps most replies on its newest comment, so one thread has several.
      const parent = fixed && i < 5 ? tops[tops.length - 1] : random.pick(tops);
      time += random.int(1, 6) * HOUR_MS;
      comments.push({
        id: nextId,
        created_at: time,
        created_by: random.pick(userIds),
        content: random.pick(REPLIES),
        reply_comment_id: parent.id,
        episode_id: episode.id,
        is_visible: true,
      });
      nextId += 1;
    }
  }
  const random = randomFor(seed, 'comment-likes');
  for (const comment of comments) {
    const likers = random.shuffle(userIds).slice(0, random.int(0, 6));
    for (const userId of likers) likes.push({ comment_id: comment.id, user_id: userId });
  }
  return { comments, likes };
}

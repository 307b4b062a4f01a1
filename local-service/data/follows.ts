// Who follows whom. Creator 201 follows every other creator (more than one page of following);
// creator 206 follows nobody; readers follow a few creators each.
import { FIRST_CREATOR_ID } from './creators';
import type { FollowRow } from './json_types';
import { randomFor } from './random';

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.parse('2024-01-01T00:00:00Z');

export function buildFollows(seed: number, creatorIds: number[], readerIds: number[]): FollowRow[] {
  const random = randomFor(seed, 'follows');
  const rows: FollowRow[] = [];
  let day = 0;
  const add = (follower: number, following: number) => {
    day += 1;
    rows.push({ follower, following, created_at: START + day * DAY_MS });
  };
  for (const creator of creatorIds) {
    if (creator !== FIRST_CREATOR_ID) add(FIRST_CREATOR_ID, creator);
  }
  add(202, 201);
  add(202, 207);
  add(205, 201);
  add(209, 203);
  for (const reader of readerIds) {
    const count = random.int(0, 4);
    for (const creator of random.shuffle(creatorIds).slice(0, count)) add(reader, creator);
  }
  return rows;
}

/*
 * Checks that the generated comments, likes, follows and users agree with each other once a
 * DataStore has put them together. The tests first look at the rows for matching counts and valid
 * references, then at fixed cases through the store's query methods, and finally delete a thread
 * to see that everything hanging from it goes too.
 */
import { DataStore } from './store';

/**
 * Each test builds its own store, because the last one deletes comments and would otherwise upset
 * the fixed counts.
 */
const store = () => new DataStore({ imageHost: 'http://127.0.0.1:1' });

describe('community sample data', () => {
  it("counts every episode's comments, replies included", () => {
    const data = store().data;
    for (const episode of data.episodes.values()) {
      const own = data.comments.filter((comment) => comment.episode_id === episode.id);
      expect(episode._comment_of_episode).toBe(own.length);
    }
  });

  it('links every comment, like and follow to rows that exist', () => {
    const { data } = store();
    const ids = new Set(data.comments.map((comment) => comment.id));
    expect(ids.size).toBe(data.comments.length);
    for (const comment of data.comments) {
      expect(data.users.has(comment.created_by)).toBe(true);
      // 0 marks a comment on the episode itself. A parent must have 0 too, so threads are one
      // level deep.
      if (comment.reply_comment_id !== 0) {
        const parent = data.comments.find((row) => row.id === comment.reply_comment_id);
        expect(parent).toMatchObject({ episode_id: comment.episode_id, reply_comment_id: 0 });
      }
    }
    for (const like of data.commentLikes) {
      expect(ids.has(like.comment_id) && data.users.has(like.user_id)).toBe(true);
    }
    for (const follow of data.follows) {
      expect(data.users.has(follow.follower) && data.users.has(follow.following)).toBe(true);
      expect(follow.follower).not.toBe(follow.following);
    }
  });

  it('keeps the fixed cases the tests and the browser rely on', () => {
    const data = store();
    expect(data.episodeCommentsOf(101)).toHaveLength(24);
    // Five replies are placed here deliberately; the sixth picks its parent at random, so a
    // different seed could make this 6.
    expect(data.repliesOf(data.episodeCommentsOf(101)[0].id)).toHaveLength(5);
    // Twelve creators less 201 itself.
    expect(data.followingIdsOf(201)).toHaveLength(11);
    expect(data.followingIdsOf(206)).toEqual([]);
    expect(data.userByEmail('newreader@readers.morvik.local')).toMatchObject({
      id: 312,
      display_name: '',
      complete: false,
    });
  });

  it('drops a deleted comment with its replies and likes, and recounts the episode', () => {
    const data = store();
    const parent = data.episodeCommentsOf(101)[0];
    const replies = data.repliesOf(parent.id).map((reply) => reply.id);
    expect(data.deleteComment(parent.id)).toBe(true);
    const gone = new Set([parent.id, ...replies]);
    expect(data.data.comments.some((comment) => gone.has(comment.id))).toBe(false);
    expect(data.data.commentLikes.some((like) => gone.has(like.comment_id))).toBe(false);
    // 24 comments plus 6 replies make 30; one parent and five replies go, leaving 24.
    expect(data.episode(101)?._comment_of_episode).toBe(30 - gone.size);
    expect(data.deleteComment(parent.id)).toBe(false);
  });
});

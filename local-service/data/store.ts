// The in-memory data of a running service: the sample set plus whatever requests changed.
import type { CommentRow, EpisodeRow, PageRow, TitleJson, UserJson } from './json_types';
import { DEFAULT_HOME_FEED_FIXTURE, morvikPlusOrder, type HomeFeedFixture } from './home_feed';
import { buildSampleData, type SampleData, type SampleOptions } from './sample_data';

export class DataStore {
  data: SampleData;

  /** Which form of the home feed GET "/comic" answers (a test control chooses it). */
  homeFeedFixture: HomeFeedFixture = DEFAULT_HOME_FEED_FIXTURE;

  constructor(private readonly options: SampleOptions) {
    this.data = buildSampleData(options);
  }

  /** Back to the generated sample set and the normal home feed. */
  reset(): void {
    this.data = buildSampleData(this.options);
    this.homeFeedFixture = DEFAULT_HOME_FEED_FIXTURE;
  }

  nextId(kind: string): number {
    const id = (this.data.lastIds[kind] ?? 0) + 1;
    this.data.lastIds[kind] = id;
    return id;
  }

  title(id: number): TitleJson | undefined {
    return this.data.titles.get(id);
  }

  user(id: number): UserJson | undefined {
    return this.data.users.get(id);
  }

  episode(id: number): EpisodeRow | undefined {
    return this.data.episodes.get(id);
  }

  /** A title's episodes in episode-number order. */
  episodesOfTitle(titleId: number): EpisodeRow[] {
    return [...this.data.episodes.values()]
      .filter((episode) => episode.comic_id === titleId)
      .sort((a, b) => a.episode_number - b.episode_number);
  }

  pagesOf(episodeId: number): PageRow[] {
    return this.data.pages.get(episodeId) ?? [];
  }

  /** The episodes before and after one episode of the same title. */
  neighbours(episodeId: number): { previous?: EpisodeRow; next?: EpisodeRow } {
    const episode = this.episode(episodeId);
    if (!episode) return {};
    const list = this.episodesOfTitle(episode.comic_id);
    const index = list.findIndex((candidate) => candidate.id === episodeId);
    return { previous: list[index - 1], next: list[index + 1] };
  }

  hasViewed(userId: number | undefined, episodeId: number): boolean {
    if (userId === undefined) return false;
    return this.data.views.some((view) => view.user_id === userId && view.episode_id === episodeId);
  }

  /** The user with this e-mail address (compared without regard to case). */
  userByEmail(email: string): UserJson | undefined {
    const wanted = email.toLowerCase();
    return [...this.data.users.values()].find((user) => user.email.toLowerCase() === wanted);
  }

  /** A user as the service answers: live follow counts, and `followed` for the viewer. */
  userJson(user: UserJson, viewerId?: number): UserJson {
    return {
      ...user,
      _number_of_followers: this.followerIdsOf(user.id).length,
      _number_of_following: this.followingIdsOf(user.id).length,
      followed: viewerId === undefined ? null : this.isFollowing(viewerId, user.id),
    };
  }

  /** The titles a user made, wrote or drew, in id order. */
  seriesOf(userId: number): TitleJson[] {
    return [...this.data.titles.values()]
      .filter(
        (title) =>
          title.created_by.id === userId ||
          title.artist.some((artist) => artist.id === userId) ||
          title.writer.some((writer) => writer.id === userId),
      )
      .sort((a, b) => a.id - b.id);
  }

  followerIdsOf(userId: number): number[] {
    return this.data.follows.filter((row) => row.following === userId).map((row) => row.follower);
  }

  /** Whom a user follows, in the order they were followed. */
  followingIdsOf(userId: number): number[] {
    return this.data.follows.filter((row) => row.follower === userId).map((row) => row.following);
  }

  isFollowing(follower: number, following: number): boolean {
    return this.data.follows.some(
      (row) => row.follower === follower && row.following === following,
    );
  }

  /** Follows or unfollows; gives whether `follower` now follows `following`. */
  toggleFollow(follower: number, following: number, now: number): boolean {
    const index = this.data.follows.findIndex(
      (row) => row.follower === follower && row.following === following,
    );
    if (index >= 0) {
      this.data.follows.splice(index, 1);
      return false;
    }
    this.data.follows.push({ follower, following, created_at: now });
    return true;
  }

  comment(id: number): CommentRow | undefined {
    return this.data.comments.find((comment) => comment.id === id);
  }

  /** The visible comments on an episode itself (no replies), newest first. */
  episodeCommentsOf(episodeId: number): CommentRow[] {
    return this.data.comments
      .filter((row) => row.episode_id === episodeId && row.reply_comment_id === 0 && row.is_visible)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  /** The visible replies to a comment, oldest first. */
  repliesOf(commentId: number): CommentRow[] {
    return this.data.comments
      .filter((row) => row.reply_comment_id === commentId && row.is_visible)
      .sort((a, b) => a.created_at - b.created_at || a.id - b.id);
  }

  likeCountOf(commentId: number): number {
    return this.data.commentLikes.filter((like) => like.comment_id === commentId).length;
  }

  likes(commentId: number, userId: number | undefined): boolean {
    if (userId === undefined) return false;
    return this.data.commentLikes.some(
      (like) => like.comment_id === commentId && like.user_id === userId,
    );
  }

  /** Adds a like once; liking again changes nothing. */
  likeComment(commentId: number, userId: number): void {
    if (!this.likes(commentId, userId)) {
      this.data.commentLikes.push({ comment_id: commentId, user_id: userId });
    }
  }

  unlikeComment(commentId: number, userId: number): void {
    this.data.commentLikes = this.data.commentLikes.filter(
      (like) => !(like.comment_id === commentId && like.user_id === userId),
    );
  }

  /** A comment as the service answers: author, reply count, like count and the viewer's like. */
  commentJson(row: CommentRow, viewerId?: number): Record<string, unknown> {
    const author = this.user(row.created_by);
    return {
      ...row,
      _comment_author: author
        ? {
            id: author.id,
            display_name: author.display_name,
            ucarecdn_profpic_link: author.ucarecdn_profpic_link,
          }
        : null,
      _number_of_replies: this.repliesOf(row.id).length,
      _is_liked: this.likes(row.id, viewerId),
      like_count: this.likeCountOf(row.id),
    };
  }

  /** Stores a new comment or reply and counts it on its episode. */
  addComment(fields: Omit<CommentRow, 'id'>): CommentRow {
    const row: CommentRow = { id: this.nextId('comment'), ...fields };
    this.data.comments.push(row);
    this.recountComments(row.episode_id);
    return row;
  }

  /** Removes a comment with its replies and likes; false when there is no such comment. */
  deleteComment(id: number): boolean {
    const row = this.comment(id);
    if (!row) return false;
    const gone = new Set([
      id,
      ...this.data.comments.filter((c) => c.reply_comment_id === id).map((c) => c.id),
    ]);
    this.data.comments = this.data.comments.filter((comment) => !gone.has(comment.id));
    this.data.commentLikes = this.data.commentLikes.filter((like) => !gone.has(like.comment_id));
    this.recountComments(row.episode_id);
    return true;
  }

  private recountComments(episodeId: number): void {
    const episode = this.episode(episodeId);
    if (!episode) return;
    episode._comment_of_episode = this.data.comments.filter(
      (comment) => comment.episode_id === episodeId && comment.is_visible,
    ).length;
  }

  /** The Morvik Plus set: exclusives and premieres first, then the rest, each in id order. */
  morvikPlusTitles(): TitleJson[] {
    return morvikPlusOrder([...this.data.titles.values()]);
  }

  /** A user without the one-time code, which only the sign-in answer may carry. */
  publicUserJson(user: UserJson, viewerId?: number): UserJson {
    return { ...this.userJson(user, viewerId), magic_link: null };
  }
}

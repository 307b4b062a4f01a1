// Builds the whole data set. Every kind has its own builder module and its own seeded stream,
// so a kind added later (readers, comments, notifications, banners, the home feed) goes in as a
// new field here without changing the values of the others.
import { buildBanners, buildPopupBanner } from './banners';
import { buildBookmarks } from './bookmarks';
import { TITLE_SEEDS } from './catalogue';
import { buildComments } from './comments';
import { buildCreators } from './creators';
import { buildEpisodes } from './episodes';
import { buildFollows } from './follows';
import { GENRES } from './genres';
import type {
  BannerRow,
  BookmarkRow,
  CommentLikeRow,
  CommentRow,
  EpisodeRow,
  FollowRow,
  GenreJson,
  NotificationRow,
  PageRow,
  PopupBannerJson,
  ReadingRow,
  TitleJson,
  UploadedImage,
  UserJson,
  ViewRow,
} from './json_types';
import { buildNotifications } from './notifications';
import { buildReaders } from './readers';
import { buildReading } from './reading';
import { buildTitles } from './titles';

export const DEFAULT_SEED = 20240501;

export interface SampleOptions {
  imageHost: string;
  seed?: number;
}

export interface SampleData {
  genres: GenreJson[];
  /** Every user by id; creators are 201 and up, readers 301 and up. */
  users: Map<number, UserJson>;
  creatorIds: number[];
  readerIds: number[];
  follows: FollowRow[];
  /** Comments and replies in id order. */
  comments: CommentRow[];
  commentLikes: CommentLikeRow[];
  banners: BannerRow[];
  popupBanner: PopupBannerJson;
  titles: Map<number, TitleJson>;
  episodes: Map<number, EpisodeRow>;
  /** Pages of each episode, in page order. */
  pages: Map<number, PageRow[]>;
  views: ViewRow[];
  /** Readers' libraries, in id order. */
  bookmarks: BookmarkRow[];
  notifications: NotificationRow[];
  /** What readers were reading before the service started (views posted since add to it). */
  reading: ReadingRow[];
  /** Uploaded profile pictures by image name. */
  uploads: Map<string, UploadedImage>;
  /** The last id handed out per kind of new record. */
  lastIds: Record<string, number>;
}

export function buildSampleData({ imageHost, seed = DEFAULT_SEED }: SampleOptions): SampleData {
  const creators = buildCreators(imageHost);
  const readers = buildReaders(imageHost);
  const users = new Map([...creators, ...readers].map((user) => [user.id, user]));
  const creatorIds = creators.map((user) => user.id);
  const readerIds = readers.map((user) => user.id);
  const { episodes, pages } = buildEpisodes(seed, TITLE_SEEDS, imageHost);
  const titles = buildTitles(seed, TITLE_SEEDS, users, episodes, imageHost);

  for (const user of creators) {
    user._number_of_series = titles.filter(
      (title) =>
        title.created_by.id === user.id ||
        title.artist.some((artist) => artist.id === user.id) ||
        title.writer.some((writer) => writer.id === user.id),
    ).length;
  }

  const pagesByEpisode = new Map<number, PageRow[]>();
  for (const page of pages) {
    const list = pagesByEpisode.get(page.episode_id) ?? [];
    list.push(page);
    pagesByEpisode.set(page.episode_id, list);
  }

  const { comments, likes } = buildComments(seed, episodes, [...readerIds, ...creatorIds]);
  for (const episode of episodes) {
    episode._comment_of_episode = comments.filter(
      (comment) => comment.episode_id === episode.id,
    ).length;
  }

  const bookmarks = buildBookmarks(
    seed,
    readerIds,
    titles.map((title) => title.id),
  );
  const notifications = buildNotifications(readerIds, bookmarks, titles, episodes);

  return {
    genres: GENRES.map((genre) => ({ ...genre })),
    users,
    creatorIds,
    readerIds,
    follows: buildFollows(seed, creatorIds, readerIds),
    comments,
    commentLikes: likes,
    banners: buildBanners(titles, imageHost),
    popupBanner: buildPopupBanner(imageHost),
    titles: new Map(titles.map((title) => [title.id, title])),
    episodes: new Map(episodes.map((episode) => [episode.id, episode])),
    pages: pagesByEpisode,
    views: [],
    bookmarks,
    notifications,
    reading: buildReading(seed, readerIds, episodes),
    uploads: new Map(),
    lastIds: {
      view: 0,
      comment: comments.length,
      bookmark: bookmarks.length,
      notification: notifications.length,
      upload: 0,
    },
  };
}

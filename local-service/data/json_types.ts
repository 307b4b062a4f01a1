// The JSON forms the service stores and answers with, under the keys the app reads.

export interface GenreJson {
  id: number;
  name: string;
  description: string;
}

/** The short creator object inside a title ("artist", "writer", "created_by"). */
export interface CreatorJson {
  id: number;
  display_name: string;
  email: string;
  UID: string;
  bio: string;
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  tiktok: string | null;
  website: string | null;
  ucarecdn_profpic_link: string;
  user_nicename: string;
  shop_link: string | null;
}

/** A full user record (creators now; readers are added to the same table). */
export interface UserJson {
  id: number;
  display_name: string;
  email: string;
  bio: string;
  subscribe_to_mailing_list: boolean;
  ucarecdn_profpic_link: string;
  status: string;
  UID: string | null;
  magic_link: { OTP: string } | null;
  _number_of_followers: number;
  _number_of_following: number;
  _number_of_series: number;
  complete: boolean;
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  tiktok: string | null;
  website: string | null;
  shop_link: string | null;
  user_nicename: string | null;
  followed: boolean | null;
  profile_pic: string;
}

/** The service's full title object. */
export interface TitleJson {
  id: number;
  created_at: number;
  publish_status: string;
  genre_id: GenreJson[];
  title: string;
  logline: string;
  synopsis: string;
  image_link: string;
  thumbnail_link: string;
  age_limit: string;
  warning: string[];
  artist: CreatorJson[];
  writer: CreatorJson[];
  isHotInk: boolean;
  isIndieFavorite: boolean;
  is_mv_premiere: boolean;
  is_mv_exclusive: boolean;
  old_views: number;
  new_views: number;
  total_views: number;
  views: number;
  comic_type: string;
  comic_status: string;
  title_cover_art: string;
  title_cover_art_with_morvik_logo: string;
  thumbnail_art: string;
  ucarecdn_image_link: string;
  ucarecdn_thumbnail_link: string;
  metatags: string[];
  isOldViewsMigrated: boolean;
  slug: string;
  staff_pics_order: number | null;
  banner_order: number | null;
  morvik_collection_order: number | null;
  title_tag: string;
  meta_description: string;
  contestEntry: boolean;
  long_description: string;
  main_genre: number;
  latest_release: number;
  buy_link: string | null;
  release_date: string;
  top_comics_order: number | null;
  hot_ink_order: number | null;
  created_by: CreatorJson;
  _episode_count: number;
  genres: GenreJson[];
}

/** One episode as the episode list sends it ("viewed" is added per reader when answering). */
export interface EpisodeRow {
  id: number;
  comic_id: number;
  episode_title: string;
  description: string;
  episode_number: number;
  release_date: string;
  views: number;
  ucarecdn_thumbnail_link: string;
  flagged: boolean;
  /** Whether a signed-out reader may open it. */
  canView: boolean;
  _comment_of_episode: number;
  likes: number;
}

/** One page row, as the page-list call sends it. */
export interface PageRow {
  id: number;
  created_at: number;
  episode_id: number;
  page_number: number;
  ucarecdn_graphic_link: string;
}

/** A posted view record. */
export interface ViewRow {
  id: number;
  created_at: number;
  viewer_type: string;
  viewed_where: string;
  user_id: number | null;
  comic_id: number;
  episode_id: number | null;
}

/** A follow between two users: `follower` follows `following`. */
export interface FollowRow {
  follower: number;
  following: number;
  created_at: number;
}

/** One stored comment or reply; counts, likes and the author are added when answering. */
export interface CommentRow {
  id: number;
  created_at: number;
  created_by: number;
  content: string;
  /** 0 for a comment on the episode, else the comment it answers. */
  reply_comment_id: number;
  episode_id: number;
  is_visible: boolean;
}

/** One like of a comment by a user. */
export interface CommentLikeRow {
  comment_id: number;
  user_id: number;
}

/** One slide of the home banner carousel; a title slide gets its title object when answered. */
export interface BannerRow {
  type: 'comic' | 'url';
  /** 0 on a link slide. */
  comic_id: number;
  url: string;
  ucarecdn_image: string;
  ucarecdn_web_image: string;
}

/** The home pop-up banner. */
export interface PopupBannerJson {
  app_image: string;
  title: string;
  redirect_url: string;
}

/** A reader's bookmark of a title (the library). */
export interface BookmarkRow {
  id: number;
  created_at: number;
  user_id: number;
  comic_id: number;
}

/** One notification of a reader; a "Deleted" one is no longer listed. */
export interface NotificationRow {
  id: number;
  created_at: number;
  user_id: number;
  title: string;
  content: string;
  isRead: boolean;
  status: 'Active' | 'Deleted';
}

/** The last episode a reader read of a title before the service started (views add to it). */
export interface ReadingRow {
  user_id: number;
  comic_id: number;
  episode_id: number;
  read_at: number;
}

/** A picture uploaded as a profile picture, served under /uploads/<name>/. */
export interface UploadedImage {
  name: string;
  contentType: string;
  bytes: Buffer;
}

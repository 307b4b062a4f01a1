// Where a title was opened from. Each member's value is its printed form; the text sent as the
// "source" parameter is fixed per member and does not follow the member's name.

export enum GAEventSource {
  /**
   * A new member needs its own case in `gaEventSourceText` and a row in the test table, which also
   * fixes the number of members and which come first and last. The value repeats the member's
   * name, so renaming a member means changing its value too.
   */
  homeBanners = 'GAEventSource.homeBanners',
  homeContinueReading = 'GAEventSource.homeContinueReading',
  homeTopKomiks = 'GAEventSource.homeTopKomiks',
  homeMorvikCollection = 'GAEventSource.homeMorvikCollection',
  homeStaffPicks = 'GAEventSource.homeStaffPicks',
  homeNewReleases = 'GAEventSource.homeNewReleases',
  homeKomiksByGenre = 'GAEventSource.homeKomiksByGenre',
  homeHotInk = 'GAEventSource.homeHotInk',
  /**
   * Sent as "home_morvik_plus", without the "Row" of its name. `morvikPlus` is a separate source
   * with a text of its own.
   */
  homeMorvikPlusRow = 'GAEventSource.homeMorvikPlusRow',
  staffPicks = 'GAEventSource.staffPicks',
  titlePageGenreRow = 'GAEventSource.titlePageGenreRow',
  /**
   * Its text drops the "Row" as well, whereas the two genre rows keep theirs.
   */
  titlePageMoreLikeThisKomikRow = 'GAEventSource.titlePageMoreLikeThisKomikRow',
  episodePageGenreRow = 'GAEventSource.episodePageGenreRow',
  episodePageMoreLikeThisKomik = 'GAEventSource.episodePageMoreLikeThisKomik',
  episodeHeaderBack = 'GAEventSource.episodeHeaderBack',
  myBookmarks = 'GAEventSource.myBookmarks',
  searchEmptyResult = 'GAEventSource.searchEmptyResult',
  searchResult = 'GAEventSource.searchResult',
  komiksByGenre = 'GAEventSource.komiksByGenre',
  creatorProfile = 'GAEventSource.creatorProfile',
  morvikPlus = 'GAEventSource.morvikPlus',
}

/** The "source" text of "view_comic". */
export function gaEventSourceText(source: GAEventSource): string {
  // There is no default case, so with strict null checks the compiler rejects a member that has no
  // text here. Adding a default would lose that check.
  switch (source) {
    case GAEventSource.homeBanners:
      return 'home_banners';
    case GAEventSource.homeContinueReading:
      return 'home_continue_reading';
    case GAEventSource.homeTopKomiks:
      return 'home_top_komiks';
    case GAEventSource.homeMorvikCollection:
      return 'home_morvik_collection';
    case GAEventSource.homeStaffPicks:
      return 'home_staff_picks';
    case GAEventSource.homeNewReleases:
      return 'home_new_releases';
    case GAEventSource.homeKomiksByGenre:
      return 'home_komiks_by_genre';
    case GAEventSource.homeHotInk:
      return 'home_hot_ink';
    // Building this text from the member's name would give "home_morvik_plus_row", a different
    // value in the reports.
    case GAEventSource.homeMorvikPlusRow:
      return 'home_morvik_plus';
    case GAEventSource.staffPicks:
      return 'staff_picks';
    case GAEventSource.titlePageGenreRow:
      return 'title_page_genre_row';
    // Ends in "komik" like the episode page's counterpart, although only this member's name ends
    // in "Row".
    case GAEventSource.titlePageMoreLikeThisKomikRow:
      return 'title_page_more_like_this_komik';
    case GAEventSource.episodePageGenreRow:
      return 'episode_page_genre_row';
    case GAEventSource.episodePageMoreLikeThisKomik:
      return 'episode_page_more_like_this_komik';
    case GAEventSource.episodeHeaderBack:
      return 'episode_header_back';
    case GAEventSource.myBookmarks:
      return 'my_bookmarks';
    case GAEventSource.searchEmptyResult:
      return 'search_empty_result';
    case GAEventSource.searchResult:
      return 'search_result';
    case GAEventSource.komiksByGenre:
      return 'komiks_by_genre';
    case GAEventSource.creatorProfile:
      return 'creator_profile';
    case GAEventSource.morvikPlus:
      return 'morvik_plus';
  }
}

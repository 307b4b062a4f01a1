/*
 * Turns the service's JSON for one title into a read-only record and writes it back out under the
 * same keys. Data enters through Comic.fromMap, which reads each key with JsonReader, builds
 * nested Creator and Genre records, and hands a ComicFields object to the constructor, where
 * missing values become null. It leaves as a map, as JSON text built on that map, or as
 * field-by-field text. The map and JSON lose two things: the time of day of releaseDate, and the
 * whole of oldData. A new field has to be entered in the interface, class, constructor, fromMap,
 * toMap and toString together.
 */
import { Creator } from './creator';
import { Genre } from './genre';
import type { IsoDateTime } from './iso_date_time';
import { JsonReader } from './json_reader';
import type { JsonMap, JsonObject } from './json_types';
import { failureText, recordLogger } from './record_log';
import { recordText } from './text_form';

/** Every field of a title; the lists must be given, every other field may be left out. */
export interface ComicFields {
  id?: number | null;
  createdAt?: number | null;
  publishStatus?: string | null;
  /**
   * A list of whole genre records despite the singular name, separate from genres; nothing here
   * keeps the two in step.
   */
  genreId: readonly Genre[];
  title?: string | null;
  logline?: string | null;
  synopsis?: string | null;
  imageLink?: string | null;
  thumbnailLink?: string | null;
  ageLimit?: string | null;
  warnings: readonly string[];
  artists: readonly Creator[];
  writers: readonly Creator[];
  isHotInk?: boolean | null;
  isIndieFavorite?: boolean | null;
  isMvPremiere?: boolean | null;
  isMvExclusive?: boolean | null;
  /**
   * The four view counts are independent inputs: nothing here adds old and new views to check or
   * fill the total.
   */
  oldViews?: number | null;
  newViews?: number | null;
  totalViews?: number | null;
  views?: number | null;
  comicType?: string | null;
  comicStatus?: string | null;
  titleCoverArt?: string | null;
  titleCoverArtWithMorvikLogo?: string | null;
  thumbnailArt?: string | null;
  ucarecdnImageLink?: string | null;
  ucarecdnThumbnailLink?: string | null;
  metatags: readonly string[];
  isOldViewsMigrated?: boolean | null;
  slug?: string | null;
  staffPicsOrder?: number | null;
  bannerOrder?: number | null;
  morvikCollectionOrder?: number | null;
  titleTag?: string | null;
  metaDescription?: string | null;
  contestEntry?: boolean | null;
  longDescription?: string | null;
  mainGenre?: number | null;
  latestRelease?: number | null;
  buyLink?: string | null;
  releaseDate?: IsoDateTime | null;
  topComicsOrder?: number | null;
  hotInkOrder?: number | null;
  createdBy?: Creator | null;
  episodeCount?: number | null;
  genres: readonly Genre[];
  /**
   * Typed unknown because its shape is not checked, so whoever reads it has to narrow it first.
   */
  oldData?: unknown;
}

/**
 * Passes null through and parses everything else, so an empty object still gives a Creator, one
 * whose fields are all null. That difference matters after a round trip: a title without a creator
 * prints created_by as {}, and reading that map back yields a Creator instead of null.
 */
function creatorOrNull(map: JsonMap | null): Creator | null {
  return map === null ? null : Creator.fromMap(map);
}

/**
 * The record of one title. Its printed map uses the service's own keys, so the title page can
 * read either form by the same JSON paths.
 */
export class Comic {
  readonly id: number | null;
  readonly createdAt: number | null;
  readonly publishStatus: string | null;
  /**
   * Read from genre_id. The genre getters below look at genres and ignore this list, so a title
   * with entries only here reports hasGenres as false.
   */
  readonly genreId: readonly Genre[];
  readonly title: string | null;
  readonly logline: string | null;
  readonly synopsis: string | null;
  readonly imageLink: string | null;
  readonly thumbnailLink: string | null;
  readonly ageLimit: string | null;
  readonly warnings: readonly string[];
  readonly artists: readonly Creator[];
  readonly writers: readonly Creator[];
  /**
   * Has three states: null means no value was given, which is distinct from false. The other flags
   * work the same way.
   */
  readonly isHotInk: boolean | null;
  readonly isIndieFavorite: boolean | null;
  readonly isMvPremiere: boolean | null;
  readonly isMvExclusive: boolean | null;
  readonly oldViews: number | null;
  readonly newViews: number | null;
  readonly totalViews: number | null;
  readonly views: number | null;
  readonly comicType: string | null;
  readonly comicStatus: string | null;
  readonly titleCoverArt: string | null;
  readonly titleCoverArtWithMorvikLogo: string | null;
  readonly thumbnailArt: string | null;
  readonly ucarecdnImageLink: string | null;
  readonly ucarecdnThumbnailLink: string | null;
  readonly metatags: readonly string[];
  readonly isOldViewsMigrated: boolean | null;
  readonly slug: string | null;
  readonly staffPicsOrder: number | null;
  readonly bannerOrder: number | null;
  readonly morvikCollectionOrder: number | null;
  readonly titleTag: string | null;
  readonly metaDescription: string | null;
  readonly contestEntry: boolean | null;
  readonly longDescription: string | null;
  /**
   * A bare number, not a Genre, and firstGenre does not consult it: the order of genres alone
   * decides which genre is first.
   */
  readonly mainGenre: number | null;
  readonly latestRelease: number | null;
  readonly buyLink: string | null;
  /** Kept in the zone it was read in; printed as year-month-day. */
  readonly releaseDate: IsoDateTime | null;
  readonly topComicsOrder: number | null;
  readonly hotInkOrder: number | null;
  readonly createdBy: Creator | null;
  /**
   * Stored under _episode_count, the one key with a leading underscore; it is not derived from any
   * list here.
   */
  readonly episodeCount: number | null;
  readonly genres: readonly Genre[];
  /** The service's full title object, for short title objects; never printed. */
  readonly oldData: unknown;

  /**
   * Every optional field goes through ?? null, so undefined and null both end as null. The
   * operator leaves 0, false and an empty string alone: views: 0 stays 0, where || would have
   * turned it into null. No value is checked here; that is the work of fromMap.
   */
  constructor(fields: ComicFields) {
    this.id = fields.id ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.publishStatus = fields.publishStatus ?? null;
    // The six lists have no fallback and are stored by reference. A caller who keeps the array and
    // changes it later changes the record too, because readonly is checked only at compile time.
    this.genreId = fields.genreId;
    this.title = fields.title ?? null;
    this.logline = fields.logline ?? null;
    this.synopsis = fields.synopsis ?? null;
    this.imageLink = fields.imageLink ?? null;
    this.thumbnailLink = fields.thumbnailLink ?? null;
    this.ageLimit = fields.ageLimit ?? null;
    this.warnings = fields.warnings;
    this.artists = fields.artists;
    this.writers = fields.writers;
    this.isHotInk = fields.isHotInk ?? null;
    this.isIndieFavorite = fields.isIndieFavorite ?? null;
    this.isMvPremiere = fields.isMvPremiere ?? null;
    this.isMvExclusive = fields.isMvExclusive ?? null;
    this.oldViews = fields.oldViews ?? null;
    this.newViews = fields.newViews ?? null;
    this.totalViews = fields.totalViews ?? null;
    this.views = fields.views ?? null;
    this.comicType = fields.comicType ?? null;
    this.comicStatus = fields.comicStatus ?? null;
    this.titleCoverArt = fields.titleCoverArt ?? null;
    this.titleCoverArtWithMorvikLogo = fields.titleCoverArtWithMorvikLogo ?? null;
    this.thumbnailArt = fields.thumbnailArt ?? null;
    this.ucarecdnImageLink = fields.ucarecdnImageLink ?? null;
    this.ucarecdnThumbnailLink = fields.ucarecdnThumbnailLink ?? null;
    this.metatags = fields.metatags;
    this.isOldViewsMigrated = fields.isOldViewsMigrated ?? null;
    this.slug = fields.slug ?? null;
    this.staffPicsOrder = fields.staffPicsOrder ?? null;
    this.bannerOrder = fields.bannerOrder ?? null;
    this.morvikCollectionOrder = fields.morvikCollectionOrder ?? null;
    this.titleTag = fields.titleTag ?? null;
    this.metaDescription = fields.metaDescription ?? null;
    this.contestEntry = fields.contestEntry ?? null;
    this.longDescription = fields.longDescription ?? null;
    this.mainGenre = fields.mainGenre ?? null;
    this.latestRelease = fields.latestRelease ?? null;
    this.buyLink = fields.buyLink ?? null;
    this.releaseDate = fields.releaseDate ?? null;
    this.topComicsOrder = fields.topComicsOrder ?? null;
    this.hotInkOrder = fields.hotInkOrder ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.episodeCount = fields.episodeCount ?? null;
    this.genres = fields.genres;
    this.oldData = fields.oldData ?? null;
  }

  /**
   * Builds a title from decoded JSON, or throws. A missing key gives null, or an empty list for
   * the six lists, but a present value of the wrong type is refused: { views: 12.5 } throws a
   * parse error that names views. A failure inside a nested creator or genre stops the whole
   * title, so no partial record is returned. It makes no use of this, so the bare function can be
   * passed as a callback.
   */
  static fromMap(map: unknown): Comic {
    try {
      const json = JsonReader.of('Comic', map);
      // Some keys are camel case, such as isHotInk and contestEntry, while neighbours such as
      // is_mv_premiere use underscores. Each has to match the spelling in toMap, or a printed
      // title would lose that field when read back.
      return new Comic({
        id: json.optionalInt('id'),
        createdAt: json.optionalInt('created_at'),
        publishStatus: json.optionalText('publish_status'),
        genreId: json.optionalObjectList('genre_id', Genre.fromMap),
        title: json.optionalText('title'),
        logline: json.optionalText('logline'),
        synopsis: json.optionalText('synopsis'),
        imageLink: json.optionalText('image_link'),
        thumbnailLink: json.optionalText('thumbnail_link'),
        ageLimit: json.optionalText('age_limit'),
        warnings: json.optionalTextList('warning'),
        artists: json.optionalObjectList('artist', Creator.fromMap),
        writers: json.optionalObjectList('writer', Creator.fromMap),
        isHotInk: json.optionalFlag('isHotInk'),
        isIndieFavorite: json.optionalFlag('isIndieFavorite'),
        isMvPremiere: json.optionalFlag('is_mv_premiere'),
        isMvExclusive: json.optionalFlag('is_mv_exclusive'),
        oldViews: json.optionalInt('old_views'),
        newViews: json.optionalInt('new_views'),
        totalViews: json.optionalInt('total_views'),
        views: json.optionalInt('views'),
        comicType: json.optionalText('comic_type'),
        comicStatus: json.optionalText('comic_status'),
        titleCoverArt: json.optionalText('title_cover_art'),
        titleCoverArtWithMorvikLogo: json.optionalText('title_cover_art_with_morvik_logo'),
        thumbnailArt: json.optionalText('thumbnail_art'),
        ucarecdnImageLink: json.optionalText('ucarecdn_image_link'),
        ucarecdnThumbnailLink: json.optionalText('ucarecdn_thumbnail_link'),
        metatags: json.optionalTextList('metatags'),
        isOldViewsMigrated: json.optionalFlag('isOldViewsMigrated'),
        slug: json.optionalText('slug'),
        staffPicsOrder: json.optionalInt('staff_pics_order'),
        bannerOrder: json.optionalInt('banner_order'),
        morvikCollectionOrder: json.optionalInt('morvik_collection_order'),
        titleTag: json.optionalText('title_tag'),
        metaDescription: json.optionalText('meta_description'),
        contestEntry: json.optionalFlag('contestEntry'),
        longDescription: json.optionalText('long_description'),
        mainGenre: json.optionalInt('main_genre'),
        latestRelease: json.optionalInt('latest_release'),
        buyLink: json.optionalText('buy_link'),
        releaseDate: json.optionalDateTime('release_date'),
        topComicsOrder: json.optionalInt('top_comics_order'),
        hotInkOrder: json.optionalInt('hot_ink_order'),
        createdBy: creatorOrNull(json.optionalObject('created_by')),
        episodeCount: json.optionalInt('_episode_count'),
        genres: json.optionalObjectList('genres', Genre.fromMap),
        oldData: json.any('old_data'),
      });
    } catch (error) {
      recordLogger().debug(`Error parsing Comic model:: ${failureText(error)}`);
      // Rethrown unchanged, so the caller gets the original error object and still has to handle
      // it; the log line does not replace that.
      throw error;
    }
  }

  /** Every key but "old_data", always present; an absent creator prints as an empty object. */
  toMap(): JsonObject {
    // The key order follows fromMap, and the tests compare it. Lists are copied, so adding to or
    // removing from a printed list leaves this record's own list as it was. Only the calendar day
    // of releaseDate survives: 2024-05-01T22:30:00Z is printed as 2024-05-01.
    return {
      id: this.id,
      created_at: this.createdAt,
      publish_status: this.publishStatus,
      genre_id: this.genreId.map((item) => item.toMap()),
      title: this.title,
      logline: this.logline,
      synopsis: this.synopsis,
      image_link: this.imageLink,
      thumbnail_link: this.thumbnailLink,
      age_limit: this.ageLimit,
      warning: [...this.warnings],
      artist: this.artists.map((item) => item.toMap()),
      writer: this.writers.map((item) => item.toMap()),
      isHotInk: this.isHotInk,
      isIndieFavorite: this.isIndieFavorite,
      is_mv_premiere: this.isMvPremiere,
      is_mv_exclusive: this.isMvExclusive,
      old_views: this.oldViews,
      new_views: this.newViews,
      total_views: this.totalViews,
      views: this.views,
      comic_type: this.comicType,
      comic_status: this.comicStatus,
      title_cover_art: this.titleCoverArt,
      title_cover_art_with_morvik_logo: this.titleCoverArtWithMorvikLogo,
      thumbnail_art: this.thumbnailArt,
      ucarecdn_image_link: this.ucarecdnImageLink,
      ucarecdn_thumbnail_link: this.ucarecdnThumbnailLink,
      metatags: [...this.metatags],
      isOldViewsMigrated: this.isOldViewsMigrated,
      slug: this.slug,
      staff_pics_order: this.staffPicsOrder,
      banner_order: this.bannerOrder,
      morvik_collection_order: this.morvikCollectionOrder,
      title_tag: this.titleTag,
      meta_description: this.metaDescription,
      contestEntry: this.contestEntry,
      long_description: this.longDescription,
      main_genre: this.mainGenre,
      latest_release: this.latestRelease,
      buy_link: this.buyLink,
      release_date: this.releaseDate?.toDateText() ?? null,
      top_comics_order: this.topComicsOrder,
      hot_ink_order: this.hotInkOrder,
      created_by: this.createdBy?.toMap() ?? {},
      _episode_count: this.episodeCount,
      genres: this.genres.map((item) => item.toMap()),
    };
  }

  /**
   * Relies on toMap giving null and not undefined for absent fields: JSON.stringify drops
   * undefined properties but keeps null ones, so all 47 keys reach the text even for an empty
   * title.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Uses the property names, not the service's keys, and hands over the raw values, so
    // releaseDate keeps its time of day here, unlike in toMap. oldData is left out.
    return recordText('Comic', [
      ['id', this.id],
      ['createdAt', this.createdAt],
      ['publishStatus', this.publishStatus],
      ['genreId', this.genreId],
      ['title', this.title],
      ['logline', this.logline],
      ['synopsis', this.synopsis],
      ['imageLink', this.imageLink],
      ['thumbnailLink', this.thumbnailLink],
      ['ageLimit', this.ageLimit],
      ['warnings', this.warnings],
      ['artists', this.artists],
      ['writers', this.writers],
      ['isHotInk', this.isHotInk],
      ['isIndieFavorite', this.isIndieFavorite],
      ['isMvPremiere', this.isMvPremiere],
      ['isMvExclusive', this.isMvExclusive],
      ['oldViews', this.oldViews],
      ['newViews', this.newViews],
      ['totalViews', this.totalViews],
      ['views', this.views],
      ['comicType', this.comicType],
      ['comicStatus', this.comicStatus],
      ['titleCoverArt', this.titleCoverArt],
      ['titleCoverArtWithMorvikLogo', this.titleCoverArtWithMorvikLogo],
      ['thumbnailArt', this.thumbnailArt],
      ['ucarecdnImageLink', this.ucarecdnImageLink],
      ['ucarecdnThumbnailLink', this.ucarecdnThumbnailLink],
      ['metatags', this.metatags],
      ['isOldViewsMigrated', this.isOldViewsMigrated],
      ['slug', this.slug],
      ['staffPicsOrder', this.staffPicsOrder],
      ['bannerOrder', this.bannerOrder],
      ['morvikCollectionOrder', this.morvikCollectionOrder],
      ['titleTag', this.titleTag],
      ['metaDescription', this.metaDescription],
      ['contestEntry', this.contestEntry],
      ['longDescription', this.longDescription],
      ['mainGenre', this.mainGenre],
      ['latestRelease', this.latestRelease],
      ['buyLink', this.buyLink],
      ['releaseDate', this.releaseDate],
      ['topComicsOrder', this.topComicsOrder],
      ['hotInkOrder', this.hotInkOrder],
      ['createdBy', this.createdBy],
      ['episodeCount', this.episodeCount],
      ['genres', this.genres],
    ]);
  }

  get hasGenres(): boolean {
    return this.genres.length > 0;
  }

  /** The first genre; there is none when `genres` is empty, so callers use `firstGenreName`. */
  get firstGenre(): Genre {
    // Without this check an empty list would make the next line return undefined under the type
    // Genre, and the failure would surface later at some property access.
    if (!this.hasGenres) throw new RangeError('Comic has no genres');
    return this.genres[0];
  }

  /**
   * Null has two causes: there are no genres, or the first one has no name. The second genre is
   * never tried, so [{ id: 1 }, { id: 2, name: 'Drama' }] gives null, not Drama. Testing hasGenres
   * first keeps the RangeError of firstGenre from being thrown here.
   */
  get firstGenreName(): string | null {
    return this.hasGenres ? this.firstGenre.name : null;
  }
}

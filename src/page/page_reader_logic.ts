// What the older reader works out from its route parameters: the records it shows, and where
// the open episode sits in the title's episode list.
import { Comic } from '../models/comic';
import { Episode } from '../models/episode';
import { isJsonMap, type JsonObject, type JsonValue } from '../models/json_types';

/** The route parameters of one opening, checked, with the records read from them. */
export interface PageReaderParams {
  episodeData: JsonObject;
  comicData: JsonObject;
  allEpisodes: readonly JsonValue[];
  currentEpisode: Episode;
  currentComic: Comic;
  episodes: readonly Episode[];
  episodeId: number;
  comicId: number;
}

/**
 * The parameters as records, or null when they cannot be: the episode and the title must be
 * objects with integer ids, the list an array, and every one of them must read as its record.
 */
export function readPageReaderParams(
  episodeData: unknown,
  comicData: unknown,
  allEpisodes: unknown,
): PageReaderParams | null {
  if (!isJsonMap(episodeData) || !isJsonMap(comicData) || !Array.isArray(allEpisodes)) {
    return null;
  }
  const episodeId = episodeData.id;
  const comicId = comicData.id;
  if (!Number.isInteger(episodeId) || !Number.isInteger(comicId)) return null;
  try {
    return {
      episodeData: episodeData as JsonObject,
      comicData: comicData as JsonObject,
      allEpisodes: allEpisodes as JsonValue[],
      currentEpisode: Episode.fromMap(episodeData),
      currentComic: Comic.fromMap(comicData),
      episodes: allEpisodes.map((item: unknown) => Episode.fromMap(item)),
      episodeId: episodeId as number,
      comicId: comicId as number,
    };
  } catch {
    return null;
  }
}

function idOf(value: unknown): unknown {
  return isJsonMap(value) ? value.id : undefined;
}

/**
 * The index of the open episode in the list. A stored index that points at another episode
 * (left from another title, or from a list that changed) is replaced by the episode's own
 * position; when the list does not hold it, the stored index is kept inside the list.
 */
export function correctedEpisodeIndex(
  storedIndex: number,
  episodeData: unknown,
  allEpisodes: readonly unknown[],
): number {
  const id = idOf(episodeData);
  if (id !== undefined && idOf(allEpisodes[storedIndex]) === id) return storedIndex;
  const found = id === undefined ? -1 : allEpisodes.findIndex((item) => idOf(item) === id);
  if (found >= 0) return found;
  if (allEpisodes.length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(storedIndex)), allEpisodes.length - 1);
}

/** The index a move back lands on: one less, or 0 at the first. */
export function previousEpisodeIndex(index: number): number {
  return index > 0 ? index - 1 : 0;
}

/** The footer's neighbours: none before the first episode and none after the last. */
export function neighbourEpisodes<T>(
  index: number,
  episodes: readonly T[],
): { previousEpisode: T | null; nextEpisode: T | null } {
  return {
    previousEpisode: index !== 0 ? (episodes[index - 1] ?? null) : null,
    nextEpisode: index < episodes.length - 1 ? (episodes[index + 1] ?? null) : null,
  };
}

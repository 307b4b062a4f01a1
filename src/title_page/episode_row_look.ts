// What one row of the title page's episode list shows, from its episode object.
import { Episode } from '../models/episode';

export type EpisodeStatusLine = 'loginRequired' | 'releaseDate' | 'none';

export interface EpisodeRowLook {
  /** The episode's id; none when the object does not read as an episode. */
  id: number | null;
  canView: boolean;
  statusLine: EpisodeStatusLine;
  releaseDate: string;
  shaded: boolean;
  tagged: boolean;
}

function textOf(item: Record<string, unknown>, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

export function episodeRowLook(item: unknown, signedOut: boolean): EpisodeRowLook {
  const fields = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  let id: number | null = null;
  let canView = false;
  try {
    const episode = Episode.fromMap(item);
    id = episode.id;
    canView = episode.canView;
  } catch {
    // Shown with what it has; a tap on it opens nothing.
  }
  const shaded = fields.viewed === true;
  return {
    id,
    canView,
    statusLine: signedOut && !canView ? 'loginRequired' : canView ? 'releaseDate' : 'none',
    releaseDate: textOf(fields, 'release_date'),
    shaded,
    tagged: shaded && fields.flagged === true,
  };
}

/** A row opens the reader when its episode is viewable or the reader is signed in. */
export function opensDirectly(look: EpisodeRowLook, signedOut: boolean): boolean {
  return look.canView || !signedOut;
}

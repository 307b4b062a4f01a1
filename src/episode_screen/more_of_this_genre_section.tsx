// The reader's "More of this" row: titles of the open episode's genre.
import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { EpisodeGenreSeriesCubit } from '../cubits/episode_genre_series/episode_genre_series_cubit';
import { EpisodeGenreSeriesCubitContext } from '../cubits/episode_genre_series/episode_genre_series_cubit_context';
import type { EpisodeGenreSeriesState } from '../cubits/episode_genre_series/episode_genre_series_state';
import { goHome } from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import { RelatedRowSection } from './related_row_section';
import { logTitleViewed } from '../backend/firebase_analytics/title_opened_event';

export interface MoreOfThisGenreSectionProps {
  episodeId: number;
}

/**
 * Runs only once the fetch has succeeded, and must not depend on props: the shared section's
 * effect would not run again for a changed function.
 */
const contentOf = ({ genreSeries }: EpisodeGenreSeriesState) => ({
  comics: genreSeries.series,
  headerTileThumbnail: genreSeries.ucarecdnThumbnailLink,
  headerTileTitle: genreSeries.name,
});

/**
 * The header tile has no page of its own to push. It writes the chosen genre into the shared app
 * state and returns to Home, so the tap's result depends on that state as well as on the route.
 */
export function MoreOfThisGenreSection({ episodeId }: MoreOfThisGenreSectionProps) {
  const { comicRepository } = useRepositories();
  const router = useKLRouter();
  return (
    <RelatedRowSection
      testID="more-of-this-genre-section"
      context={EpisodeGenreSeriesCubitContext}
      createFetchHolder={() => new EpisodeGenreSeriesCubit(episodeId, comicRepository)}
      contentOf={contentOf}
      title="More of this"
      titleAccent="Genre"
      subtitle="Read more komiks from the same genre!"
      headerTileLinkText="View Genre"
      onHeaderTileTap={({ genreSeries }) => {
        // The home opens on its genre view with this genre selected.
        const appState = KLAppState();
        // The three flags are set together so that the genre view is the only one of them left on,
        // whichever was on before.
        appState.isGenreViewOn = true;
        appState.isMainViewOn = false;
        appState.isSearchOn = false;
        // Id and name change as a pair; for genre 23 they become 23 and "Fantasy". Setting one
        // alone would leave it beside the previous genre's other half.
        appState.selectedGenreId = genreSeries.id;
        appState.selectedGenreName = genreSeries.name;
        // Comes last, so the selection is already in place when Home is shown.
        goHome(router);
      }}
      onComicTap={(comic) =>
        logTitleViewed(comic, GAEventSource.episodePageGenreRow, KLAppState(), comic.firstGenreName)
      }
    />
  );
}

// The reader's "More like this" row: the other series of the open episode's creator.
import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { CreatorSeriesRowCubit } from '../cubits/creator_series_row/creator_series_row_cubit';
import { CreatorSeriesRowCubitContext } from '../cubits/creator_series_row/creator_series_row_cubit_context';
import type { CreatorSeriesRowState } from '../cubits/creator_series_row/creator_series_row_state';
import { pushCreatorProfile } from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import { RelatedRowSection } from './related_row_section';
import { logTitleViewed } from '../backend/firebase_analytics/title_opened_event';

export interface MoreLikeThisKomikSectionProps {
  episodeId: number;
}

/**
 * Called only for a successful state, so the creator's record has been fetched by then. Kept
 * outside the component so it is the same function on every render: RelatedRowSection uses it in
 * an effect that does not list it as a dependency.
 */
const contentOf = ({ creatorSeries }: CreatorSeriesRowState) => ({
  comics: creatorSeries.series,
  headerTileThumbnail: creatorSeries.ucarecdnGraphicLink,
  headerTileTitle: creatorSeries.displayName,
});

/**
 * RelatedRowSection makes the cubit through `createFetchHolder` and calls `fetchRow` itself;
 * calling it here as well would ask for the series twice.
 */
export function MoreLikeThisKomikSection({ episodeId }: MoreLikeThisKomikSectionProps) {
  const { comicRepository } = useRepositories();
  const router = useKLRouter();
  // The header tile's handler is given the fetch state as it is at the tap, so the creator id
  // comes from the latest answer. `onComicTap` only writes the analytics event and does no
  // navigation of its own.
  return (
    <RelatedRowSection
      testID="more-like-this-komik-section"
      context={CreatorSeriesRowCubitContext}
      createFetchHolder={() => new CreatorSeriesRowCubit(episodeId, comicRepository)}
      contentOf={contentOf}
      title="More like this"
      titleAccent="Komik"
      subtitle="Read similar komiks like this!"
      headerTileLinkText="View Creator"
      onHeaderTileTap={(state) => pushCreatorProfile(router, state.creatorSeries.creatorId)}
      onComicTap={(comic) =>
        logTitleViewed(
          comic,
          GAEventSource.episodePageMoreLikeThisKomik,
          KLAppState(),
          comic.firstGenreName,
        )
      }
    />
  );
}

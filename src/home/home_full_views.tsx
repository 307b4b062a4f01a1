// The Staff Picks and Komiks-by-Genre full views: each asks through its own holder when first
// shown in a home and keeps that answer until a refresh (or, for genres, another genre).
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { useKLRouter } from '../kiln/nav/router_view';
import { genreChips, type GenreChip } from './home_feed_lists';
import { HomeGenreChips } from './home_genre_chips';
import { HomeGridView } from './home_grid_view';
import { openGenreViewTitle, openStaffPicksTitle } from './home_title_open';
import type { RequestHolder } from './request_holder';
import { useLatestReply } from './use_latest_reply';

/**
 * Handed to the chips as `barWidth`, which sets both a chip's width and the full length of its
 * bar.
 */
const GENRE_VIEW_BAR = 80;

/** The answer's titles; an answer that holds no list shows no tiles. */
function itemsOf(reply: ApiCallResponse | undefined): unknown[] | undefined {
  // Undefined has to stay distinct from an empty list: the grid view shows its spinner and cannot
  // be pulled for the first, but draws an empty, pullable grid for the second.
  if (reply === undefined) return undefined;
  return Array.isArray(reply.jsonBody) ? reply.jsonBody : [];
}

/**
 * The request is asked for while rendering, so the holder has to give back the one it already has,
 * or a redraw would fetch again. The key is null because there is a single list to ask for.
 */
export function HomeStaffPicksView({
  holder,
  onBack,
  onRefresh,
}: {
  holder: RequestHolder<null, ApiCallResponse>;
  onBack: () => void;
  onRefresh: () => Promise<void>;
}) {
  const router = useKLRouter();
  const reply = useLatestReply(holder.request(null));
  return (
    <HomeGridView
      testID="home-staff-picks-view"
      first="Staff"
      second="Picks"
      subtitle="Featured on Morvik"
      onBack={onBack}
      items={itemsOf(reply.value)}
      onTileTap={(item) => openStaffPicksTitle(router, item)}
      onRefresh={onRefresh}
    />
  );
}

export interface HomeGenreViewProps {
  homeData: unknown;
  holder: RequestHolder<number, ApiCallResponse>;
  selectedGenreId: number;
  /**
   * Passed along with the tapped title when it is opened; null is allowed.
   */
  selectedGenreName: string | null;
  onBack: () => void;
  onChipTap: (chip: GenreChip) => void;
  onRefresh: () => Promise<void>;
}

export function HomeGenreView(props: HomeGenreViewProps) {
  const router = useKLRouter();
  // The genre id is the key, so selecting another chip changes what the next render asks for
  // without any effect here.
  const reply = useLatestReply(props.holder.request(props.selectedGenreId));
  return (
    <HomeGridView
      testID="home-genre-view"
      first="Komiks by"
      second="Genre"
      subtitle="All titles and Genres"
      onBack={props.onBack}
      chips={
        <HomeGenreChips
          chips={genreChips(props.homeData)}
          selectedGenreId={props.selectedGenreId}
          barWidth={GENRE_VIEW_BAR}
          onSelect={props.onChipTap}
          testID="home-genre-view-chips"
        />
      }
      items={itemsOf(reply.value)}
      onTileTap={(item) => openGenreViewTitle(router, item, props.selectedGenreName)}
      onRefresh={props.onRefresh}
    />
  );
}

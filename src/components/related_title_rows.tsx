// The two rows of related titles under a title's data, as the title page and the older reader
// show them: the creator's titles ("More like this" "Komik") with a way to the creator, and the
// genre's titles ("More of this" "Genre") with a way to the home's genre view. Their requests
// are made anew with the screen's builds; a row keeps its last answer while a newer one runs.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useRef } from 'react';
import {
  Image as BundledImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { KLAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { ComicsGetComicsByGenreCall } from '../backend/api_requests/comic_calls';
import {
  UserGetSeriesContributedByCall,
  UserGetUserDataCall,
} from '../backend/api_requests/creator_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import type { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { pushCreatorProfile, pushTitlePage } from '../extensions/navigation_convenience_extension';
import { fromArgb } from '../kiln/color';
import { getJsonField, getJsonFieldText, getJsonImageLink } from '../kiln/json_path';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { Comic } from '../models/comic';
import { User } from '../models/user';
import { Logger } from '../platform/logger';
import { comicGenreName, intOrNull, photoSuffix } from '../util/comic_data_fields';
import { buildLoadingView } from './common_ui_util';
import { AppImages } from '../util/images';
import { logTitleOpened } from '../backend/firebase_analytics/title_opened_event';
import { CachedCover } from './cached_cover';
import { PerBuildRequest } from './per_build_request';
import { RelatedTitleCard } from './related_title_card';
import { useMountedRef } from './use_mounted_ref';

const logger = new Logger('RelatedTitleRows');

/**
 * Stands in when the title's first genre has no id that reads as an integer; used only when the
 * genre view is opened, not for the row's own request.
 */
const GENRE_ID_FALLBACK = 22;
/**
 * Upper bound for the head tile, which otherwise takes 40 per cent of the window: 144 in a window
 * 360 wide, 200 from a width of 500 upwards.
 */
const HEAD_TILE_MAX_WIDTH = 200;
const CHEVRON_COLOUR = fromArgb(0xd8ff5475);

export interface RelatedTitleRowProps {
  /** The open title's data. */
  comicData: unknown;
  /** "page" gives "page-creator-section", "page-genre-card", ... */
  testIDPrefix: string;
  /** Margin before the heading and the strip. */
  startInset: number;
  /** Where a tapped title says it was opened from. */
  source: GAEventSource;
  /** The photo suffix key of the row's covers. */
  suffixKey: string;
  /** The screen's count of its updates: each one asks again. */
  revision?: number;
}

/**
 * Leaving out the event silences the lookup and navigation steps as well, so a screen logs the
 * whole sequence or none of it.
 */
export interface CreatorTitlesRowProps extends RelatedTitleRowProps {
  /** Logged, with the lookup's steps, when "View Creator" is tapped; none logs nothing. */
  viewCreatorEvent?: string;
  /** Runs once the lookup has answered (the screen's update after the tap). */
  onViewCreatorAnswered?: () => void;
}

export interface GenreTitlesRowProps extends RelatedTitleRowProps {
  /** The first event of "View Genre". */
  viewGenreEvent: string;
}

/** The genre row's titles: at most 13; one title comes back from the path as itself. */
export function genreRowTitles(body: unknown): unknown[] {
  // The path lookup can give nothing, one object or a list. All three become a list here, so a
  // lone title object turns into a list of one and the cards can map over the result without
  // checks.
  const titles = ComicsGetComicsByGenreCall.forHomePage(body);
  if (titles === null || titles === undefined) return [];
  return Array.isArray(titles) ? titles : [titles];
}

/**
 * Turns a raw item of a row into a typed title and opens its page. The steps run in order:
 * navigation must be possible, the item must parse, the opening is logged, and only then is the
 * page pushed.
 */
function openTitle(
  router: KLRouter,
  item: unknown,
  source: GAEventSource,
  genreName: string | null,
): void {
  // A second tap while the first one's page is opening logs no second look at the title.
  if (!router.canNavigate()) return;
  // Declared outside the try so that the try covers parsing alone. An item that fails to parse is
  // logged and ignored, while an error from logging or navigation is not mistaken for bad data.
  let comic: Comic;
  try {
    comic = Comic.fromMap(item);
  } catch (error) {
    logger.warning('A related title does not read as a title', error);
    return;
  }
  // The logging call's result also decides the navigation: when it is false, no page is pushed.
  if (logTitleOpened(comic, source, KLAppState(), genreName)) pushTitlePage(router, comic);
}

/**
 * The space after the first part separates it from the second, as the two are separate texts in
 * different theme styles, lined up on their baseline.
 */
function RowHeading(props: { first: string; second: string; line: string }) {
  const theme = KilnTheme.of();
  return (
    <View style={styles.heading}>
      <View style={styles.headingLine}>
        <Text style={theme.title2}>{props.first} </Text>
        <Text style={theme.title1}>{props.second}</Text>
      </View>
      <Text style={[theme.subtitle1, styles.subheading]}>{props.line}</Text>
    </View>
  );
}

/**
 * The first tile of a strip, scrolling along with the cards. Only the action line at its foot
 * responds to a tap; the picture and the name do not.
 */
function HeadTile(props: {
  picture: string;
  name: string;
  action: string;
  onAction: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const theme = KilnTheme.of();
  return (
    <View
      style={[styles.headTile, { width: Math.min(HEAD_TILE_MAX_WIDTH, width * 0.4) }]}
      testID={props.testID}
    >
      <View style={styles.headRow}>
        <View style={[styles.avatar, { backgroundColor: theme.secondaryBackground }]}>
          <CachedCover link={props.picture} label={props.name} />
        </View>
        <Text style={[theme.title2, styles.headName]} numberOfLines={2}>
          {props.name}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.actionRow}
        onPress={props.onAction}
        testID={`${props.testID}-action`}
      >
        <Text style={theme.subtitle2}>{props.action}</Text>
        <MaterialIcons name="navigate-next" size={24} color={CHEVRON_COLOUR} />
      </Pressable>
    </View>
  );
}

/**
 * Only the width is fixed; the height follows from the bundled picture's own dimensions, so one of
 * 300 by 200 would be drawn 150 by 100.
 */
function EmptyStatePicture({ testID }: { testID: string }) {
  const picture = AppImages['empty-state.png'];
  return (
    <View style={styles.emptyRow} testID={testID}>
      <BundledImage
        source={picture.source}
        resizeMode="contain"
        style={{ width: 150, aspectRatio: picture.width / picture.height }}
      />
    </View>
  );
}

/**
 * The box around the indicator is 150 square, the size of one card, so the strip holds a card's
 * place while it waits.
 */
function Spinner() {
  return <View style={styles.spinner}>{buildLoadingView({ size: 30 })}</View>;
}

/**
 * The heading stays put while the children scroll sideways beneath it. The start inset is padding
 * on the whole section, so heading and strip begin at the same edge, and the extra style comes
 * last so that it wins over both.
 */
function RowFrame(props: {
  testID: string;
  startInset: number;
  heading: { first: string; second: string; line: string };
  extraStyle?: object;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[styles.section, { paddingLeft: props.startInset }, props.extraStyle]}
      testID={props.testID}
    >
      <RowHeading {...props.heading} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {props.children}
      </ScrollView>
    </View>
  );
}

/**
 * Cards are keyed by position, so a title listed twice causes no key clash. When a newer answer
 * arrives, the card at each position is reused with the new item. The suffix is the same for the
 * whole row and is worked out once.
 */
function TitleCards(props: {
  items: unknown[];
  testID: string;
  suffixKey: string;
  source: GAEventSource;
  genreName: string | null;
}) {
  const router = useKLRouter();
  const suffix = photoSuffix(props.suffixKey);
  return (
    <View style={[styles.row, styles.titles]} testID={props.testID}>
      {props.items.map((item, index) => (
        <RelatedTitleCard
          key={index}
          item={item}
          suffix={suffix}
          onTap={() => openTitle(router, item, props.source, props.genreName)}
        />
      ))}
    </View>
  );
}

/**
 * Combines two separate backend calls: the creator's titles are requested by the creator's id for
 * the strip, while the creator's profile is found by email, and only when the action is tapped.
 */
export function CreatorTitlesRow(props: CreatorTitlesRowProps) {
  const router = useKLRouter();
  const { comicData, testIDPrefix, viewCreatorEvent, onViewCreatorAnswered } = props;
  const prefix = `${testIDPrefix}-creator`;
  const creatorId = intOrNull(getJsonField(comicData, "$..created_by['id']"));
  const request = () => UserGetSeriesContributedByCall.call({ userId: creatorId });
  const genreName = comicGenreName(comicData);
  const mounted = useMountedRef();
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render, and the flag draws nothing.
  const lookingUp = useRef(false);

  // Looks the creator up by email, then opens the profile of the first user in the answer. The
  // caller's callback runs even if the answer holds no readable user, but not when the address is
  // missing, the call throws, or the row has been unmounted meanwhile.
  const viewCreator = async () => {
    // A second tap while the lookup runs would open the profile twice.
    if (lookingUp.current) return;
    // Logged before the address is checked, so a tap counts even when there is no one to look up.
    if (viewCreatorEvent !== undefined) logFirebaseEvent(viewCreatorEvent);
    const email = getJsonField(comicData, "$..created_by['email']");
    // Without an address there is no one to look up.
    if (typeof email !== 'string' || email === '') return;
    if (viewCreatorEvent !== undefined) logFirebaseEvent('Row_backend_call');
    // Raised before the await and lowered in the finally block, which runs on success and on the
    // early return after an error alike. A failed lookup therefore leaves the action usable for
    // another try.
    lookingUp.current = true;
    let response: ApiCallResponse;
    try {
      response = await UserGetUserDataCall.call({ email });
    } catch (error) {
      logger.warning('Looking up the creator failed', error);
      return;
    } finally {
      lookingUp.current = false;
    }
    // The row may have gone while the call ran; stopping here prevents a late answer from
    // navigating away from whatever screen is now open.
    if (!mounted.current) return;
    if (viewCreatorEvent !== undefined) logFirebaseEvent('Row_navigate_to');
    const body = response.jsonBody;
    // Stays null for an empty list, an answer that is not a list, or a first entry that does not
    // parse; in those cases no profile is pushed.
    let userId: number | null = null;
    if (Array.isArray(body) && body.length > 0) {
      try {
        userId = User.fromJson(body[0]).id;
      } catch (error) {
        logger.warning('The creator lookup does not read as a user', error);
      }
    }
    if (userId !== null) pushCreatorProfile(router, userId);
    onViewCreatorAnswered?.();
  };

  return (
    <RowFrame
      testID={`${prefix}-section`}
      startInset={props.startInset}
      heading={{ first: 'More like this', second: 'Komik', line: 'Read similar komiks like this!' }}
    >
      <HeadTile
        testID={`${prefix}-card`}
        picture={getJsonImageLink(comicData, '$..created_by.ucarecdn_profpic_link')}
        name={getJsonFieldText(comicData, '$..created_by.display_name')}
        action="View Creator"
        onAction={() => void viewCreator()}
      />
      <PerBuildRequest
        request={request}
        revision={props.revision}
        failureShowsWaiting
        waiting={<Spinner />}
        render={(response) => {
          // An answer that is not a list is treated like an empty one, so the cards only ever
          // receive a list with at least one item.
          const body = response.jsonBody;
          if (!Array.isArray(body) || body.length === 0) {
            return <EmptyStatePicture testID={`${testIDPrefix}-row-empty`} />;
          }
          return (
            <TitleCards
              items={body}
              testID={`${prefix}-titles`}
              suffixKey={props.suffixKey}
              source={props.source}
              genreName={genreName}
            />
          );
        }}
      />
    </RowFrame>
  );
}

/**
 * Built like the creator's row, but its action needs no lookup: the genre is already in the
 * title's data. An answer without titles gives a strip with no cards, not the empty picture.
 */
export function GenreTitlesRow(props: GenreTitlesRowProps) {
  const router = useKLRouter();
  const { comicData, testIDPrefix } = props;
  const prefix = `${testIDPrefix}-genre`;
  // Only the first of the title's genres counts, both for the request and for the view that the
  // action opens.
  const genreId = intOrNull(getJsonField(comicData, '$..genre_id[0].id'));
  const genreName = comicGenreName(comicData);
  const request = () => ComicsGetComicsByGenreCall.call({ genreId });

  // The shared app state is filled in completely before the router moves, so the choice of view
  // and genre is in place when navigation begins. One flag is turned on and the other two off,
  // keeping the three views exclusive.
  const viewGenre = () => {
    const appState = KLAppState();
    logFirebaseEvent(props.viewGenreEvent);
    logFirebaseEvent('Row_update_local_state');
    appState.isGenreViewOn = true;
    logFirebaseEvent('Row_update_local_state');
    appState.isMainViewOn = false;
    logFirebaseEvent('Row_update_local_state');
    appState.isSearchOn = false;
    logFirebaseEvent('Row_update_local_state');
    // Only a missing id is replaced; an id of 0 would be kept. The name is stored as read, and may
    // be null.
    appState.selectedGenreId = genreId ?? GENRE_ID_FALLBACK;
    appState.selectedGenreName = genreName;
    logFirebaseEvent('Row_navigate_to');
    router.goNamed('Home');
  };

  return (
    <RowFrame
      testID={`${prefix}-section`}
      startInset={props.startInset}
      heading={{
        first: 'More of this',
        second: 'Genre',
        line: 'Read more komiks from the same genre!',
      }}
      extraStyle={styles.genreSection}
    >
      <HeadTile
        testID={`${prefix}-card`}
        picture={getJsonImageLink(comicData, '$..ucarecdn_thumbnail_link')}
        name={genreName ?? ''}
        action="View Genre"
        onAction={viewGenre}
      />
      <PerBuildRequest
        request={request}
        revision={props.revision}
        failureShowsWaiting
        waiting={<Spinner />}
        render={(response) => (
          <TitleCards
            items={genreRowTitles(response.jsonBody)}
            testID={`${prefix}-titles`}
            suffixKey={props.suffixKey}
            source={props.source}
            genreName={genreName}
          />
        )}
      />
    </RowFrame>
  );
}

/**
 * The section's height is fixed and the strip takes what the heading leaves. A line of cards needs
 * 168 of it: 150 for the card, 2 for its margins and 16 for the margins around the group. The
 * avatar's radius is half its side, which makes it a circle. The row style serves both the
 * scrolling content and the group of cards inside it, so a change affects both.
 */
const styles = StyleSheet.create({
  section: { height: 254, width: '100%' },
  genreSection: { marginVertical: 32 },
  heading: { marginBottom: 16 },
  headingLine: { flexDirection: 'row', alignItems: 'baseline' },
  subheading: { letterSpacing: 1 },
  strip: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { margin: 8 },
  headTile: { marginRight: 12, justifyContent: 'center' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  headName: { fontSize: 16, marginLeft: 8, flexShrink: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  emptyRow: { height: 150, justifyContent: 'center', paddingHorizontal: 12 },
  spinner: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
});

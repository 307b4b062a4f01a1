// The title's episodes, in the service's order, below the header. A row opens the reader, or
// for a signed-out reader and an episode kept for members, raises the page's sign-in panel.
// A list that could not be had (no answer, an error status, a body that is no list) says so.
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { CachedCover } from '../components/cached_cover';
import { fromArgb } from '../kiln/color';
import { imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { photoSuffix } from '../util/comic_data_fields';
import { buildLoadingView } from '../components/common_ui_util';
import { FillPicture } from '../util/app_picture';
import { episodeRowLook, opensDirectly, type EpisodeRowLook } from './episode_row_look';

/**
 * Also the upper bound for thumbnail and column. The padding of 8 above and below leaves them 104
 * of the 120.
 */
const ROW_HEIGHT = 120;
const BADGE = fromArgb(0xffffad51);
const TITLE_COLOUR = fromArgb(0xff222529);
const SHADE = fromArgb(0x7f787676);

/** The episode request as the page holds it: no answer yet, its answer, or no answer at all. */
export type EpisodeListAnswer = ApiCallResponse | 'failed' | null;

/** The episodes of an answer; none when the request failed or its answer is no list. */
export function episodesOf(answer: EpisodeListAnswer): unknown[] | null {
  if (answer === null || answer === 'failed' || !answer.succeeded) return null;
  return Array.isArray(answer.jsonBody) ? answer.jsonBody : null;
}

export interface TitlePageEpisodeListProps {
  /** The held answer of the episode request; none until it comes. */
  response: EpisodeListAnswer;
  /** A row's tap, with its place in the list. */
  onOpen: (episodeId: number, index: number) => void;
  /**
   * Called instead of onOpen when a signed-out reader taps an episode that is not viewable.
   */
  onSignInNeeded: () => void;
}

/**
 * Reads a text field from an unchecked item: a non-object, a missing key or a value that is not a
 * string gives '', so a malformed item shows blank text and does not throw.
 */
function textAt(item: unknown, key: string): string {
  const value =
    typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : null;
  return typeof value === 'string' ? value : '';
}

/**
 * The three cases return a View with the same status style, whose minimum height of 16 keeps the
 * title below in place even when there is nothing to say. The badge is positioned against the
 * inner View that wraps just the text: 6 wide at right -6, it sits directly past the text's end.
 */
function StatusLine({ look }: { look: EpisodeRowLook }) {
  const style = getFontStyle('Red Hat Display', { fontSize: 12, color: TITLE_COLOUR });
  if (look.statusLine === 'loginRequired') {
    return (
      <View style={styles.status}>
        <View>
          <Text style={style}>Login Required</Text>
          <View style={styles.badge} testID="login-required-badge" />
        </View>
      </View>
    );
  }
  if (look.statusLine === 'releaseDate') {
    return (
      <View style={styles.status}>
        <Text style={[style, styles.endText]}>{look.releaseDate}</Text>
      </View>
    );
  }
  return <View style={styles.status} />;
}

function EpisodeRow({
  item,
  index,
  signedOut,
  onOpen,
  onSignInNeeded,
}: {
  item: unknown;
  index: number;
  signedOut: boolean;
} & Pick<TitlePageEpisodeListProps, 'onOpen' | 'onSignInNeeded'>) {
  const { width } = useWindowDimensions();
  const look = episodeRowLook(item, signedOut);
  const thumbnail = textAt(item, 'ucarecdn_thumbnail_link');
  const link = imageLinkConverter(thumbnail === '' ? null : thumbnail, photoSuffix('thumbnail'));
  const onPress = () => {
    if (opensDirectly(look, signedOut)) {
      if (look.id !== null) onOpen(look.id, index);
      return;
    }
    onSignInNeeded();
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="episode-row">
      <View style={styles.thumbnail}>
        <CachedCover link={link} label="" />
      </View>
      <View style={[styles.column, { width: width * 0.7 }]}>
        <StatusLine look={look} />
        <View style={styles.texts}>
          <Text
            style={getFontStyle('Red Hat Display', {
              fontSize: 14,
              fontWeight: '700',
              color: TITLE_COLOUR,
            })}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {textAt(item, 'episode_title')}
          </Text>
          <Text
            style={getFontStyle('Red Hat Display', { fontSize: 14, color: TITLE_COLOUR })}
            numberOfLines={4}
            ellipsizeMode="tail"
          >
            {textAt(item, 'description')}
          </Text>
        </View>
      </View>
      {look.shaded && (
        <View
          style={[StyleSheet.absoluteFill, styles.shade]}
          testID="episode-row-shade"
          pointerEvents="none"
        >
          {look.tagged && (
            <View style={styles.tag} testID="episode-row-tag">
              <FillPicture name="dog_tag.png" resizeMode="cover" />
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

export function TitlePageEpisodeList({
  response,
  onOpen,
  onSignInNeeded,
}: TitlePageEpisodeListProps) {
  if (response === null) {
    return (
      <View key="loading" style={styles.spinner} testID="episode-list-loading">
        {buildLoadingView({ size: 30 })}
      </View>
    );
  }
  const items = episodesOf(response);
  if (items === null) {
    return (
      <View key="failed" style={styles.failed} testID="episode-list-error">
        <Text style={[styles.failedText, { color: TITLE_COLOUR }]}>{GENERIC_ERROR_MESSAGE}</Text>
      </View>
    );
  }
  const signedOut = KLAppState().isUserNotLoggedIn;
  return (
    <View key="list" style={styles.list} testID="episode-list">
      {items.map((item, index) => (
        <EpisodeRow
          key={index}
          item={item}
          index={index}
          signedOut={signedOut}
          onOpen={onOpen}
          onSignInNeeded={onSignInNeeded}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each of the three spans the page's width from its left edge, so that the list taking the
  // spinner's place starts where the spinner did.
  spinner: { alignSelf: 'stretch', padding: 24, alignItems: 'center', justifyContent: 'center' },
  failed: {
    alignSelf: 'stretch',
    paddingHorizontal: 24,
    paddingVertical: 32,
    alignItems: 'center',
  },
  // On a window narrower than a row, the rows narrow with it.
  list: { maxWidth: '100%' },
  failedText: {
    ...getFontStyle('Red Hat Display', { fontSize: 14 }),
    textAlign: 'center',
  },
  row: {
    maxWidth: '100%',
    height: ROW_HEIGHT,
    flexDirection: 'row',
    paddingLeft: 12,
    paddingRight: 24,
    paddingVertical: 8,
  },
  thumbnail: {
    width: 90,
    height: '100%',
    maxHeight: ROW_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
  },
  column: { marginLeft: 8, maxHeight: ROW_HEIGHT, flexShrink: 1 },
  status: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 16 },
  endText: { textAlign: 'right' },
  badge: {
    position: 'absolute',
    top: -3,
    right: -6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: BADGE,
  },
  texts: { flex: 1 },
  shade: { backgroundColor: SHADE },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 25,
    height: 25,
    backgroundColor: fromArgb(0xffeef0f5),
    overflow: 'hidden',
  },
});

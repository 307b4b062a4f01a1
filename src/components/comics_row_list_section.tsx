// A row of titles under a two-colour heading: a header tile (a creator or a genre) followed by
// one cover tile per title. What the row shows comes from its own holder.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ComicsRowListSectionCubitContext } from '../cubits/comics_row_list_section/comics_row_list_section_cubit_context';
import {
  ComicsRowListSectionStatus,
  type ComicsRowListSectionState,
} from '../cubits/comics_row_list_section/comics_row_list_section_state';
import { pushTitlePageWithOldData } from '../extensions/navigation_convenience_extension';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { Comic } from '../models/comic';
import { isJsonMap } from '../models/json_types';
import { Logger } from '../platform/logger';
import { buildEmptyView, buildErrorGlimbyView, buildLoadingView } from './common_ui_util';
import { ComicThumbnailTile } from './comic_thumbnail_tile';

const logger = new Logger('ComicsRowListSection');

/**
 * Side of the square header tile and of each cover, which keeps the two kinds level in the row.
 */
const TILE_SIZE = 150;

/**
 * The heading texts, the link text and the tap handlers come from the caller; the titles and the
 * header tile's picture and name come from the cubit's state.
 */
export interface ComicsRowListSectionProps {
  title: string;
  titleAccent: string;
  subtitle: string;
  headerTileLinkText: string;
  onHeaderTileTap: () => void;
  /** Runs before the title page opens. */
  onComicTap: (comic: Comic) => void;
  testID?: string;
}

/**
 * A tapped title: the record made of its "old_data" is handed to `onComicTap`, then the title
 * page opens with that data. Data that does not read as a title is reported with the row's own
 * record, and data without an integer id opens nothing.
 */
export function openRowTitle(
  router: KLRouter,
  comic: Comic,
  onComicTap: (comic: Comic) => void,
): void {
  // A second tap after the title page has opened is no second look at the title.
  if (!router.canNavigate()) return;
  const data = comic.oldData;
  // Stands in whenever the old data is not a map or cannot be read, so `onComicTap` gets a record
  // in those cases too.
  let record = comic;
  if (isJsonMap(data)) {
    // A failed read is only logged. The tap carries on, and the page can still open, because the
    // check further down looks at the raw map and not at the record.
    try {
      record = Comic.fromMap(data);
    } catch (error) {
      logger.warning('A tapped title does not read as a title', error);
    }
  }
  // Comes before the id check, so the caller also hears of taps that open nothing.
  onComicTap(record);
  // An id of 12 goes on to the page; "12" as a string, 12.5 or a missing id stops here.
  if (!isJsonMap(data) || !Number.isInteger(data.id)) return;
  pushTitlePageWithOldData(router, data);
}

/**
 * The heading is drawn whatever the status, since only `RowArea` reads the cubit's state; a
 * loading or failed row therefore keeps its title.
 */
export function ComicsRowListSection(props: ComicsRowListSectionProps) {
  const theme = KilnTheme.of();
  return (
    <View
      style={[styles.block, { backgroundColor: theme.primaryBackground }]}
      testID={props.testID}
    >
      <View style={styles.titleLine}>
        <Text style={theme.title2}>{props.title}</Text>
        <Text style={[theme.title1, styles.accent]}>{props.titleAccent}</Text>
      </View>
      <Text style={[theme.subtitle1, styles.subtitle]}>{props.subtitle}</Text>
      <View style={styles.rowArea}>
        <RowArea {...props} />
      </View>
    </View>
  );
}

/**
 * Needs the cubit's provider somewhere above it. Each status has its own case and there is no
 * default, so a new status needs a branch here.
 */
function RowArea(props: ComicsRowListSectionProps) {
  const state = ComicsRowListSectionCubitContext.useCubitState();
  switch (state.status) {
    case ComicsRowListSectionStatus.initial:
      return buildEmptyView();
    case ComicsRowListSectionStatus.loading:
      // The spinner's box does not centre itself, unlike the empty and error views, hence the
      // wrapper.
      return <View style={styles.centre}>{buildLoadingView()}</View>;
    case ComicsRowListSectionStatus.success:
      return <TitlesList state={state} {...props} />;
    case ComicsRowListSectionStatus.error:
      // The picture is 100 high instead of the default 150 because the whole block is fixed at
      // 217.
      return buildErrorGlimbyView({ glimbyHeight: 100 });
  }
}

/**
 * One list holds both kinds, so the header tile scrolls away with the covers instead of staying
 * put. `index` is kept for the list key.
 */
type Item = { kind: 'header' } | { kind: 'title'; comic: Comic; index: number };

function TitlesList({
  state,
  ...props
}: ComicsRowListSectionProps & { state: ComicsRowListSectionState }) {
  const router = useKLRouter();
  // Three titles make four items, keyed `header`, `title-0`, `title-1` and `title-2`. Keys go by
  // position, so a title that occurs twice in the row does not produce a duplicate key. With no
  // titles the header tile still shows.
  const items: Item[] = [
    { kind: 'header' },
    ...state.comics.map((comic, index): Item => ({ kind: 'title', comic, index })),
  ];
  return (
    <FlatList
      horizontal
      data={items}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item) => (item.kind === 'header' ? 'header' : `title-${item.index}`)}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <HeaderTile
            thumbnail={state.headerTileThumbnail}
            title={state.headerTileTitle}
            linkText={props.headerTileLinkText}
            onTap={props.onHeaderTileTap}
          />
        ) : (
          <ComicThumbnailTile
            comic={item.comic}
            height={TILE_SIZE}
            width={TILE_SIZE}
            onTap={() => openRowTitle(router, item.comic, props.onComicTap)}
          />
        )
      }
    />
  );
}

/**
 * The list draws this between neighbouring items only, not before the first or after the last; the
 * space at the end comes from `listContent`.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Takes its picture and title from the state but its link text and tap from the section's props.
 * The whole tile is the button, so the link line has no press handler of its own.
 */
function HeaderTile(props: {
  thumbnail: string;
  title: string;
  linkText: string;
  onTap: () => void;
}) {
  const theme = KilnTheme.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.headerTile}
      testID="comics-row-header-tile"
    >
      <View style={styles.headerRow}>
        <View style={[styles.avatar, { backgroundColor: theme.secondaryBackground }]}>
          <Image
            source={{ uri: props.thumbnail }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={props.title}
          />
        </View>
        <Text style={[theme.title2, styles.headerTitle]} numberOfLines={2} ellipsizeMode="tail">
          {props.title}
        </Text>
      </View>
      <View style={styles.linkRow}>
        <Text style={theme.subtitle2}>{props.linkText}</Text>
        <MaterialIcons name="chevron-right" size={24} color="rgba(255, 84, 117, 0.847)" />
      </View>
    </Pressable>
  );
}

/**
 * The block has no right padding, so covers scroll to the screen edge, and `listContent` adds 24
 * after the last one instead. The avatar's radius is half its side, and its hidden overflow clips
 * the filling picture to a circle.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    height: 217,
    paddingLeft: 24,
    paddingTop: 12,
    paddingRight: 0,
    paddingBottom: 24,
  },
  titleLine: { flexDirection: 'row', alignItems: 'baseline' },
  accent: { marginLeft: 5 },
  subtitle: { letterSpacing: 1 },
  rowArea: { flex: 1, marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingRight: 24 },
  separator: { width: 12 },
  headerTile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    padding: 8,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  headerTitle: { fontSize: 16, marginLeft: 8, flex: 1 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});

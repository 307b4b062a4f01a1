// The home's cover card: a title's square cover under the shading, with an eye and its view
// count; and the horizontal row of such cards that most sections show, ending in an optional
// "Browse All Titles" tile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import {
  Image as BundledImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { convertViews } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { KilnTheme } from '../kiln/theme';
import { buildEmptyView } from '../components/common_ui_util';
import { AppImages } from '../util/images';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

export const COVER_CARD_SIZE = 150;

export interface CoverStyle {
  /** The path of the cover link in a title object. */
  coverPath: string;
  iconSize: number;
  textSize: number;
}

export const COVER_STYLE: CoverStyle = {
  coverPath: '$.ucarecdn_thumbnail_link',
  iconSize: 12,
  textSize: 10,
};

function viewCount(item: unknown): number | null {
  const views = getJsonField(item, '$.total_views');
  return typeof views === 'number' ? views : null;
}

export interface HomeCoverCardProps {
  item: unknown;
  cover: CoverStyle;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HomeCoverCard({ item, cover, onTap, style, testID }: HomeCoverCardProps) {
  const link = ResizeImageUtil.getResizedImageLinkFor(
    ResizeImageType.ThumbnailSquare,
    item,
    cover.coverPath,
  );
  const title = getJsonField(item, '$.title');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      onPress={onTap}
      testID={testID ?? 'home-cover-card'}
      style={[styles.card, style]}
    >
      {link !== '' && (
        <Image
          source={{ uri: link }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="home-cover-image"
        />
      )}
      <BundledImage
        source={AppImages['overlay.png'].source}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <View style={styles.views}>
        <MaterialIcons name="visibility" size={cover.iconSize} color="#FFFFFF" />
        <Text
          numberOfLines={1}
          style={[styles.viewsText, { fontSize: cover.textSize }]}
          testID="home-cover-views"
        >
          {convertViews(viewCount(item))}
        </Text>
      </View>
    </Pressable>
  );
}

export function BrowseAllTitlesTile({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const theme = KilnTheme.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID ?? 'browse-all-titles'}
      style={styles.browse}
    >
      <MaterialIcons name="chevron-right" size={50} color={theme.secondaryColor} />
      <Text
        style={[
          getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryColor }),
          styles.centred,
        ]}
      >
        Browse All Titles
      </Text>
    </Pressable>
  );
}

export interface HomeCoverRowProps {
  items: readonly unknown[];
  cover: CoverStyle;
  onTap: (item: unknown) => void;
  onBrowse?: () => void;
}

/** The cards in one horizontal scroll; the empty-state picture when there are none. */
export function HomeCoverRow({ items, cover, onTap, onBrowse }: HomeCoverRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
    >
      {items.length === 0 ? (
        <View style={styles.empty}>{buildEmptyView()}</View>
      ) : (
        items.map((item, index) => (
          <HomeCoverCard
            key={index}
            item={item}
            cover={cover}
            onTap={() => onTap(item)}
            style={styles.rowCard}
          />
        ))
      )}
      {onBrowse && <BrowseAllTitlesTile onTap={onBrowse} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  rowCard: {
    width: COVER_CARD_SIZE,
    height: COVER_CARD_SIZE,
    marginRight: 12,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  fill: { width: '100%', height: '100%' },
  views: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  viewsText: {
    ...getFontStyle('Red Hat Display', { fontWeight: '700', color: '#FFFFFF' }),
    marginLeft: 4,
  },
  browse: { width: 80, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  rowContent: { paddingRight: 24, alignItems: 'stretch' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

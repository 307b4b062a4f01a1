// One title of the creator's Series tab: cover, view count and an expandable panel with the
// title, its first genre and the synopsis. A tap outside the panel's toggle opens the title.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { pushTitlePage } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_context';
import { KilnTheme } from '../kiln/theme';
import { Comic } from '../models/comic';
import { FillPicture } from '../util/app_picture';
import { ResizeImageUtil, ResizeImageType } from '../kiln/resize_image_util';
import { logTitleOpened } from '../backend/firebase_analytics/title_opened_event';

/**
 * The row's vertical padding of 12 on both sides leaves 126 of these 150, enough for the cover's
 * 120. The height is fixed, so expanding the synopsis does not move the tiles below.
 */
const TILE_HEIGHT = 150;
const COVER = { width: 90, height: 120 };

export interface CreatorComicTileProps {
  /**
   * What the tile shows is read from this object itself, while a tap opens the title rebuilt from
   * its oldData, so the two can differ.
   */
  comic: Comic;
  formatNumber: (value: number) => string;
}

/** The title the service sent in full under "old_data"; none when it does not read as one. */
function fullTitleOf(comic: Comic): Comic | null {
  try {
    // The parse runs on a tap and not while rendering. Whatever it throws becomes null, which
    // makes the tap do nothing instead of raising an error in the press handler.
    return Comic.fromMap(comic.oldData);
  } catch {
    return null;
  }
}

export function CreatorComicTile({ comic, formatNumber }: CreatorComicTileProps) {
  const router = useKLRouter();
  const [expanded, setExpanded] = useState(false);
  const theme = KilnTheme.of();

  const open = () => {
    const title = fullTitleOf(comic);
    if (title === null) return;
    // A title without its id, name or creator's id cannot be opened.
    if (!logTitleOpened(title, GAEventSource.creatorProfile, KLAppState(), title.firstGenreName))
      return;
    pushTitlePage(router, title);
  };

  const cover = ResizeImageUtil.getResizedImageLink(
    comic.ucarecdnThumbnailLink,
    ResizeImageType.ThumbnailSquare,
  );
  const text = (fontSize: number, weight: '400' | '700' = '400') =>
    getFontStyle('Outfit', { fontSize, fontWeight: weight, color: theme.primaryText });

  return (
    // The whole row opens the title for a pointer; for a screen reader or keyboard the title's
    // name does, beside the expand control, so no control sits inside another.
    <Pressable
      onPress={open}
      style={styles.row}
      testID={`creator-comic-tile-${comic.id ?? 'none'}`}
      accessible={false}
      focusable={false}
    >
      <View style={styles.cover}>
        <FillPicture name="overlay.png" resizeMode="stretch" />
        {cover !== '' && (
          <Image
            source={{ uri: cover }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={comic.title ?? ''}
          />
        )}
      </View>
      <View style={styles.column}>
        <View style={styles.views}>
          <MaterialIcons name="visibility" size={14} color={theme.secondaryText} />
          <Text style={[text(12), styles.viewsText]}>{formatNumber(comic.views ?? 0)}</Text>
        </View>
        <View style={styles.panelHeader}>
          <View style={styles.headerTexts}>
            <Text
              accessibilityRole="button"
              onPress={open}
              style={text(16, '700')}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {comic.title ?? ''}
            </Text>
            <Text style={text(12)} numberOfLines={1} ellipsizeMode="tail">
              {comic.firstGenreName ?? ''}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Collapse' : 'Expand'}
            aria-expanded={expanded}
            testID="creator-comic-expand"
            hitSlop={8}
            onPress={() => setExpanded((value) => !value)}
          >
            <MaterialIcons
              name={expanded ? 'expand-less' : 'expand-more'}
              size={24}
              color={theme.secondaryText}
            />
          </Pressable>
        </View>
        <Text
          style={text(12)}
          numberOfLines={expanded ? 4 : 2}
          ellipsizeMode="tail"
          testID="creator-comic-synopsis"
        >
          {comic.synopsis ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Both cover images are absolutely filled, so they take their size from the cover box, whose
 * hidden overflow cuts them to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: TILE_HEIGHT, paddingHorizontal: 16, paddingVertical: 12 },
  cover: { ...COVER, borderRadius: 20, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  column: { flex: 1, marginLeft: 12, gap: 4 },
  views: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  viewsText: { marginLeft: 4 },
  panelHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTexts: { flex: 1 },
});

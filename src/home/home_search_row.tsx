// One title of the search view: its cover, which opens the title, and a panel of its title,
// artist, writer and synopsis that expands and collapses in place.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { KLStringExt } from '../kiln/kiln_util';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';

/**
 * Passed to maybeHandleOverflow only while the panel is collapsed. That text is also held to two
 * lines, so both limits apply at once; the expanded panel gets the whole synopsis and no line
 * limit.
 */
const SYNOPSIS_CUT = 70;

/** The first display name of a credit list; "" without one. */
function firstName(item: unknown, path: string): string {
  const name = getJsonField(item, path);
  // A missing name, a number or a list of matches all become "", so the label before the name is
  // still drawn, as in "Artist: " with nothing after it.
  return typeof name === 'string' ? name : '';
}

function synopsisOf(item: unknown): string {
  // The two dots look for a synopsis at any depth of the item, while the title is read from its
  // top level only. Anything but a string becomes "", so the cut and the Text below always get a
  // string.
  const synopsis = getJsonField(item, '$..synopsis');
  return typeof synopsis === 'string' ? synopsis : '';
}

/**
 * Two pressables are nested: a tap on the inner panel goes to the panel alone and toggles it,
 * while a tap elsewhere on the row, the cover included, calls onOpen.
 */
export function HomeSearchRow({ item, onOpen }: { item: unknown; onOpen: () => void }) {
  const theme = KilnTheme.of();
  // Belongs to the mounted row, not to the item: a row that React reuses for another item keeps
  // its open or closed state.
  const [expanded, setExpanded] = useState(false);
  // An empty link mounts no Image, which leaves the overlay picture alone in the cover's place.
  const cover = ResizeImageUtil.getResizedImageLinkFor(
    ResizeImageType.ThumbnailSquare,
    item,
    '$..ucarecdn_thumbnail_link',
  );
  const synopsis = synopsisOf(item);
  const small = getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryText });
  return (
    <Pressable
      style={[styles.row, expanded && styles.rowExpanded]}
      onPress={onOpen}
      testID="home-search-row"
    >
      <ImageBackground
        source={AppImages['overlay.png'].source}
        resizeMode="cover"
        style={styles.coverBox}
        imageStyle={styles.rounded}
      >
        {cover !== '' && (
          <Image
            source={{ uri: cover }}
            contentFit="cover"
            style={[styles.cover, styles.rounded]}
            accessibilityLabel={getJsonFieldText(item, '$.title')}
            testID="home-search-cover"
          />
        )}
      </ImageBackground>
      <Pressable
        style={styles.panel}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID="home-search-panel"
      >
        <View style={styles.panelHeader}>
          <View style={styles.credits}>
            <Text
              style={getFontStyle('Outfit', {
                fontSize: 14,
                fontWeight: 'bold',
                color: theme.primaryText,
              })}
            >
              {getJsonFieldText(item, '$.title')}
            </Text>
            <Text style={small}>Artist: {firstName(item, '$..artist[0].display_name')}</Text>
            <Text style={small}>Writer: {firstName(item, '$..writer[0].display_name')}</Text>
          </View>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={24}
            color={theme.secondaryText}
          />
        </View>
        <Text
          style={[small, styles.synopsis]}
          numberOfLines={expanded ? undefined : 2}
          testID="home-search-synopsis"
        >
          {expanded
            ? synopsis
            : KLStringExt.maybeHandleOverflow(synopsis, SYNOPSIS_CUT, { replacement: '…' })}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The cover is 100 high in a box of 120 and centred, so 10 of the overlay shows above and below
 * it. rowExpanded must come after row in the style array: its undefined height then replaces the
 * fixed 144, and minHeight keeps a short synopsis from shrinking the row.
 */
const styles = StyleSheet.create({
  row: { width: '100%', height: 144, flexDirection: 'row', alignItems: 'center' },
  // An opened synopsis longer than the row gets the room it needs.
  rowExpanded: { height: undefined, minHeight: 144, paddingVertical: 12 },
  coverBox: { width: 90, height: 120, justifyContent: 'center' },
  rounded: { borderRadius: 20 },
  cover: { width: 90, height: 100 },
  panel: { flex: 1, marginLeft: 12, alignSelf: 'stretch', justifyContent: 'flex-start' },
  panelHeader: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12 },
  credits: { flex: 1 },
  synopsis: { textAlign: 'justify', marginTop: 4 },
});

// One notification: the unread dot, the title, and a row that slides to reveal "Delete"
// with the content, how long ago it came and a chevron that hints at the slide.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { SwipeRevealRow } from '../components/swipe_reveal_row';
import { converttime } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { useKLLocalizations } from '../kiln/internationalization';
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { dateTimeFormat, maybeHandleOverflow } from '../kiln/kiln_util';
import { KilnTheme } from '../kiln/theme';

/**
 * Handed to maybeHandleOverflow with "…" as the replacement. On screen the title is bounded
 * separately, by its two-line limit.
 */
const TITLE_LIMIT = 5000;
const TITLE_SIZE = 14;
/**
 * The title may shrink to this size to fit its two lines. minimumFontScale takes a ratio and not a
 * size, so 12 / 14 gives about 0.857.
 */
const TITLE_MIN_SIZE = 12;
const DOT = 8;

export interface NotificationRowProps {
  /**
   * Raw JSON: the fields are looked up by path on each render, and the same object goes back to
   * both callbacks.
   */
  item: unknown;
  index: number;
  /**
   * Runs on a press of the row whether or not it is still unread, so the handler must accept an
   * item that was already read.
   */
  onMarkRead: (item: unknown) => void;
  onDelete: (item: unknown) => void;
}

export function NotificationRow({ item, index, onMarkRead, onDelete }: NotificationRowProps) {
  const theme = KilnTheme.of();
  const { languageCode } = useKLLocalizations();
  // The ".." in the path searches at any depth, so the fields may sit inside a nested object.
  const createdAt = getJsonField(item, '$..created_at');
  // Just a number is converted. A missing created_at, or one sent as text, gives an empty string,
  // and the time line is then drawn without words.
  const time =
    typeof createdAt === 'number' ? dateTimeFormat(converttime(createdAt), languageCode) : '';
  // Compared strictly with false, so an item without isRead, or with null there, counts as read
  // and gets no dot.
  const unread = getJsonField(item, '$..isRead') === false;
  // The defaults cover the common case: text(13) is size 13, weight 400, in the primary text
  // colour.
  const text = (fontSize: number, weight: '400' | '700' = '400', color = theme.primaryText) =>
    getFontStyle('Red Hat Display', { fontSize, fontWeight: weight, color });

  return (
    <View style={styles.spacing}>
      <SwipeRevealRow
        testID={`notification-row-${index}`}
        actionLabel="Delete"
        actionIcon={<MaterialIcons name="delete" size={22} color="#FFFFFF" />}
        actionColor={theme.primaryColor}
        onAction={() => onDelete(item)}
        onPress={() => onMarkRead(item)}
      >
        <View style={styles.body}>
          <View style={styles.titleLine}>
            {unread && (
              <View
                style={[styles.dot, { backgroundColor: theme.primaryColor }]}
                testID="notification-unread-dot"
              />
            )}
            <Text
              style={[text(TITLE_SIZE, '700'), styles.title]}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={TITLE_MIN_SIZE / TITLE_SIZE}
              testID="notification-title"
            >
              {maybeHandleOverflow(getJsonFieldText(item, '$..title'), TITLE_LIMIT, {
                replacement: '…',
              })}
            </Text>
          </View>
          <View style={styles.tile}>
            <View style={styles.tileTexts}>
              <Text style={text(13)} testID="notification-content">
                {getJsonFieldText(item, '$..content')}
              </Text>
              <Text style={text(11, '400', theme.secondaryText)} testID="notification-time">
                {time}
              </Text>
            </View>
            <MaterialIcons name="chevron-left" size={22} color={theme.secondaryText} />
          </View>
        </View>
      </SwipeRevealRow>
    </View>
  );
}

/**
 * The title takes the width the dot leaves, so on a read item it starts at the row's left edge. A
 * radius of 8 / 2 = 4 makes the dot a circle.
 */
const styles = StyleSheet.create({
  spacing: { marginBottom: 8 },
  body: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 6, marginTop: 4 },
  title: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileTexts: { flex: 1, gap: 2 },
});

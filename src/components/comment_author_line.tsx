// The head of a comment: the author's round picture, their name and how long ago they wrote,
// upper-cased. Both the reader's top comments and the comments screen show it this way.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { converttime } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { useKLLocalizations } from '../kiln/internationalization';
import { dateTimeFormat } from '../kiln/kiln_util';
import { KilnTheme } from '../kiln/theme';
import type { Comment } from '../models/comment';
import { defaultAvatarLink } from '../models/defaults';

export function CommentAuthorLine({ comment }: { comment: Comment }) {
  const localizations = useKLLocalizations();
  const theme = KilnTheme.of();
  const author = comment.commentAuthor;
  // A comment without an author takes the default picture too, because the optional chain then
  // gives undefined; the name and the picture's label fall back to an empty string.
  const avatar = author?.hasProfileLink ? author.ucarecdnProfpicLink : defaultAvatarLink();
  // Worked out while rendering, in the app's current language. No timer here refreshes it, so the
  // text stays as it was until the line renders again.
  const time = dateTimeFormat(
    converttime(comment.createdAt),
    localizations.languageCode,
  ).toUpperCase();
  return (
    <View style={styles.header}>
      <Image
        source={{ uri: avatar }}
        contentFit="cover"
        style={styles.avatar}
        accessibilityLabel={author?.displayName ?? ''}
      />
      <Text style={[styles.name, { color: theme.primaryText }]} testID="comment-author-name">
        {author?.displayName ?? ''}
      </Text>
      <Text style={[styles.time, { color: theme.primaryText }]} testID="comment-time">
        {time}
      </Text>
    </View>
  );
}

/**
 * The radius of 16 is half the picture's side, which makes it round. The margin follows the spread
 * font style so that it wins over one set there, and the text colour is added at render because it
 * depends on the theme.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  name: { ...getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: '700' }), marginLeft: 13 },
  time: { ...getFontStyle('Red Hat Display', { fontSize: 10, fontWeight: '500' }), marginLeft: 13 },
});

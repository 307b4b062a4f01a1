// The creator's picture, name, social links and bio, by the details status.
import { FontAwesome } from '../kiln/icons/font_awesome';
import { FontAwesome5 } from '../kiln/icons/font_awesome5';
import { MaterialCommunityIcons } from '../kiln/icons/material_community_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CreatorDetailsCubitContext } from '../cubits/creator_details/creator_details_cubit_context';
import { CreatorDetailsStatus } from '../cubits/creator_details/creator_details_state';
import { getFontStyle } from '../kiln/font_names';
import { maybeHandleOverflow } from '../kiln/kiln_util';
import { KilnTheme } from '../kiln/theme';
import type { User } from '../models/user';
import { buildErrorGlimbyView, buildLoadingView } from '../components/common_ui_util';
import { ResizeImageUtil, ResizeImageType } from '../kiln/resize_image_util';
import { launchURL } from '../util/url_launcher_util';
import { socialLinksOf, type SocialLink } from './creator_social_links';

/**
 * Also sets the corner radius: half of 120 is 60, which with the hidden overflow turns the square
 * box into a circle.
 */
const PICTURE_SIZE = 120;
const ICON_SIZE = 28;
/**
 * Handed to maybeHandleOverflow with the "…" replacement before the text is laid out; the ten-line
 * cap on the Text is a separate limit.
 */
const BIO_LIMIT = 3000;
const BIO_SIZE = 14;
/**
 * The floor for shrinking a long bio. React Native takes it as a scale of the normal size, so 12 /
 * 14 gives about 0.86.
 */
const BIO_MIN_SIZE = 12;

/**
 * Picks the glyph by link kind, from three icon sets. The switch has no default, so a kind added
 * to SocialLink needs its own case here to get an icon.
 */
function SocialIcon({ link, color }: { link: SocialLink; color: string }) {
  switch (link.kind) {
    case 'facebook':
      return <FontAwesome name="facebook-square" size={ICON_SIZE} color={color} />;
    case 'twitter':
      return <FontAwesome name="twitter" size={ICON_SIZE} color={color} />;
    case 'instagram':
      return <FontAwesome name="instagram" size={ICON_SIZE} color={color} />;
    case 'tiktok':
      // Drawn at 24 where the other icons use 28; it is the one glyph here taken from
      // FontAwesome5.
      return <FontAwesome5 name="tiktok" size={ICON_SIZE - 4} color={color} />;
    case 'website':
      return <FontAwesome name="globe" size={ICON_SIZE} color={color} />;
    case 'shop':
      return <MaterialCommunityIcons name="cart-outline" size={ICON_SIZE} color={color} />;
  }
}

/**
 * Draws the links in the order socialLinksOf returns them. The kind serves as React key, test id
 * and spoken label, so it has to be unique within one creator's list. Every icon but facebook
 * carries the 8-point left gap, which fits a list where facebook, if present, comes first. With no
 * links the row is still rendered, just empty.
 */
function SocialIcons({ creator }: { creator: User }) {
  const color = KilnTheme.of().primaryColor;
  return (
    <View style={styles.icons} testID="creator-social-icons">
      {socialLinksOf(creator).map((link) => (
        <View key={link.kind} style={link.kind === 'facebook' ? undefined : styles.iconGap}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={link.kind}
            testID={`creator-social-${link.kind}`}
            onPress={() => void launchURL(link.url)}
          >
            <SocialIcon link={link} color={color} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws from the details state alone and starts no fetch itself; CreatorProfileWidget does that.
 * The cubit is needed besides the state because the picture link comes from one of its methods.
 */
export function CreatorProfileDetailsView() {
  const cubit = CreatorDetailsCubitContext.useCubit();
  const state = CreatorDetailsCubitContext.useCubitState();
  const theme = KilnTheme.of();

  // Every status but success returns here, so the code below the switch may treat state.creator as
  // the loaded one. A new status without a case would fall through to that code as well.
  switch (state.status) {
    case CreatorDetailsStatus.initial:
      return null;
    case CreatorDetailsStatus.loading:
      return <View style={styles.centre}>{buildLoadingView()}</View>;
    case CreatorDetailsStatus.error:
      // The error takes the place of the whole block, name and links included; the rest of the
      // header is still drawn by its own components.
      return buildErrorGlimbyView();
    case CreatorDetailsStatus.success:
      break;
  }
  const creator = state.creator;
  // The link is passed through the resize helper as a ProfilePic before it reaches the image. The
  // image is fitted with scale-down, so a picture smaller than the 120-point circle keeps its own
  // size and the grey background shows around it.
  const picture = ResizeImageUtil.getResizedImageLink(
    cubit.getCreatorProfileImageLink(),
    ResizeImageType.ProfilePic,
  );
  return (
    <View style={styles.details} testID="creator-profile-details">
      <View style={styles.picture}>
        <Image
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit="scale-down"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={creator.displayName}
          testID="creator-profile-picture"
        />
      </View>
      <Text
        style={[
          getFontStyle('Red Hat Display', {
            fontSize: 20,
            fontWeight: '700',
            color: theme.primaryText,
          }),
          styles.centredText,
        ]}
        testID="creator-profile-name"
      >
        {creator.displayName}
      </Text>
      <SocialIcons creator={creator} />
      <Text
        style={[
          getFontStyle('Red Hat Display', { fontSize: BIO_SIZE, color: theme.primaryText }),
          styles.centredText,
        ]}
        numberOfLines={10}
        adjustsFontSizeToFit
        minimumFontScale={BIO_MIN_SIZE / BIO_SIZE}
        testID="creator-profile-bio"
      >
        {maybeHandleOverflow(creator.bio, BIO_LIMIT, { replacement: '…' })}
      </Text>
    </View>
  );
}

/**
 * The 8-point gap in details separates picture, name, icons and bio, while the icons row spaces
 * its own children through iconGap.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 8 },
  details: { alignItems: 'center', gap: 8, paddingHorizontal: 16, width: '100%' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: '#D9D9D9',
  },
  centredText: { textAlign: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  iconGap: { marginLeft: 8 },
});

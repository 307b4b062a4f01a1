// The Following tab: the users the creator follows, with "Show more" while a next page exists.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CreatorFollowingCubitContext } from '../cubits/creator_following/creator_following_cubit_context';
import { CreatorFollowingStatus } from '../cubits/creator_following/creator_following_state';
import { pushCreatorProfile } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_context';
import { KilnTheme } from '../kiln/theme';
import type { User } from '../models/user';
import {
  buildEmptyView,
  buildErrorGlimbyView,
  buildLoadingView,
} from '../components/common_ui_util';
import { FillPicture } from '../util/app_picture';
import { CREATOR_PROFILE_GREY } from './creator_profile_colors';

/**
 * Width and height of the round picture; the radius is half of it, 25.
 */
const PICTURE = 50;

/**
 * One followed user as a row that is a single button. The overlay picture is drawn first and the
 * profile picture is laid over it, so the overlay is what shows until the image has loaded, or if
 * it fails to. A tap pushes that user's profile by id on top of the current page, so going back
 * returns to this list.
 */
function FollowingTile({ user }: { user: User }) {
  const router = useKLRouter();
  const theme = KilnTheme.of();
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      testID={`creator-following-${user.id}`}
      onPress={() => pushCreatorProfile(router, user.id)}
    >
      <View style={styles.picture}>
        <FillPicture name="overlay.png" resizeMode="cover" />
        <Image
          source={{ uri: user.profilePic }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={user.displayName}
        />
      </View>
      <Text
        style={getFontStyle('Red Hat Display', { fontSize: 14, color: theme.primaryText })}
        numberOfLines={1}
      >
        {user.displayName}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the list held by the following cubit. The first page is requested by CreatorProfileWidget
 * when the page is built, whichever tab is open, so this view asks for further pages only.
 */
export function CreatorProfileFollowingView() {
  const cubit = CreatorFollowingCubitContext.useCubit();
  const state = CreatorFollowingCubitContext.useCubitState();
  // Every status but success leaves through a return, so the paginated users below are read after
  // a successful load only. In the loading case the whole list gives way to the spinner.
  switch (state.status) {
    case CreatorFollowingStatus.initial:
      return null;
    case CreatorFollowingStatus.loading:
      return <View style={{ alignItems: 'center', padding: 16 }}>{buildLoadingView()}</View>;
    case CreatorFollowingStatus.error:
      return buildErrorGlimbyView({ glimbyHeight: 200 });
    case CreatorFollowingStatus.success:
      break;
  }
  // Following nobody is a successful result, not an error, so it is checked after the switch and
  // gets the empty view instead of a blank list.
  if (state.isNotFollowingUsers) return buildEmptyView();
  // The users are mapped into a plain View, not a virtualised list, because the page's own
  // ScrollView does the scrolling; every loaded row is therefore mounted. The index in each key
  // keeps keys distinct if a user appears twice: id 7 at positions 0 and 20 gives "7-0" and
  // "7-20". A null nextPage marks the end and removes the button.
  const page = state.paginatedUsers;
  return (
    <View testID="creator-following-list">
      {page.users.map((user, index) => (
        <FollowingTile key={`${user.id}-${index}`} user={user} />
      ))}
      {page.nextPage !== null && (
        <View style={styles.showMore}>
          <KLButtonWidget
            text="Show more"
            onPressed={() => cubit.fetchNextFollowing()}
            options={{
              color: 'transparent',
              elevation: 0,
              height: 40,
              textStyle: getFontStyle('Red Hat Display', {
                fontSize: 14,
                fontWeight: '700',
                color: CREATOR_PROFILE_GREY,
              }),
            }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow on picture is what clips both stacked images to the circle.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  showMore: { alignItems: 'center', paddingVertical: 8 },
});

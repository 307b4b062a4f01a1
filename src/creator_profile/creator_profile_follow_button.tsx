// FOLLOW or FOLLOWING: a tap toggles through the follow holder; a signed-out tap goes to
// sign-in; the loaded profile says where the button starts.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { CreatorDetailsCubitContext } from '../cubits/creator_details/creator_details_cubit_context';
import { CreatorDetailsStatus } from '../cubits/creator_details/creator_details_state';
import { CreatorFollowCubitContext } from '../cubits/creator_follow/creator_follow_cubit_context';
import { CreatorFollowStatus } from '../cubits/creator_follow/creator_follow_state';
import { goSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_context';
import { KilnTheme } from '../kiln/theme';
import { CREATOR_PROFILE_GREY } from './creator_profile_colors';

const BUTTON = { width: 180, height: 40 };

/**
 * Joins two cubits: the details cubit supplies the starting value, and the follow cubit owns the
 * state from then on and handles the taps.
 */
export function CreatorProfileFollowButton() {
  const router = useKLRouter();
  const followCubit = CreatorFollowCubitContext.useCubit();
  const state = CreatorFollowCubitContext.useCubitState();
  // The tap handler does not check for a login itself; the follow cubit answers with the
  // loginRequired status. Navigating from a listener keeps this side effect out of rendering.
  CreatorFollowCubitContext.useCubitListener((next) => {
    if (next.status === CreatorFollowStatus.loginRequired) goSignupAndLogin(router);
  });
  CreatorDetailsCubitContext.useCubitListener((details) => {
    if (details.status === CreatorDetailsStatus.success) {
      // Runs on each success the listener gets, so details loaded again set the follow state again
      // from creator.followed. The returned promise is not awaited.
      void followCubit.setInitialFollowState(details.creator.followed);
    }
  });

  // Label and colour both follow the cubit's state and not the tap, so the button changes only
  // when the cubit reports a new isFollowing.
  const following = state.isFollowing;
  return (
    <View style={styles.centre} testID="creator-follow-button">
      <KLButtonWidget
        text={following ? 'FOLLOWING' : 'FOLLOW'}
        icon={<MaterialIcons name="person" size={18} color="#FFFFFF" />}
        onPressed={() => followCubit.handleFollowOrUnfollowButtonTapped()}
        options={{
          ...BUTTON,
          color: following ? CREATOR_PROFILE_GREY : KilnTheme.of().primaryColor,
          borderRadius: 20,
          textStyle: getFontStyle('Red Hat Display', {
            fontSize: 14,
            fontWeight: '700',
            color: '#FFFFFF',
          }),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});

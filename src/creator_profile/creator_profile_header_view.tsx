// The header above the tabs: back and share, the creator's details, the counts and the follow
// button, then a thin divider.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { CreatorDetailsCubitContext } from '../cubits/creator_details/creator_details_cubit_context';
import { KilnIconButton } from '../kiln/kiln_icon_button';
import { useKLRouter } from '../kiln/nav/router_context';
import { shareText } from '../util/share_util';
import { CreatorProfileDetailsView } from './creator_profile_details_view';
import { CreatorProfileFollowButton } from './creator_profile_follow_button';
import { CreatorSeriesAndFollowersRow } from './creator_series_and_followers_row';
import { creatorShareText } from './creator_share_text';

/**
 * Subscribes to the details state so that the share button appears once the creator has a nice
 * name. The parts below the buttons get no props; the details view, for one, reads the same cubit
 * from context.
 */
export function CreatorProfileHeaderView() {
  const router = useKLRouter();
  const detailsCubit = CreatorDetailsCubitContext.useCubit();
  const details = CreatorDetailsCubitContext.useCubitState();

  // Runs at tap time and reads the cubit's current state, not the one captured by the last render.
  // The app state is read at the same moment, so a home feed loaded since then supplies the link
  // base.
  const shareCreatorProfile = async () => {
    const niceName = detailsCubit.state.creator.niceName;
    // The shared text is the link base plus this name, so an empty name would share the bare base.
    // The check also narrows the type to the string creatorShareText requires.
    if (niceName === null || niceName === '') return;
    const appState = KLAppState();
    await shareText(creatorShareText(appState.homeData, appState.domainUser, niceName));
  };

  return (
    <View style={styles.column}>
      <View style={styles.topButtons}>
        <View testID="creator-profile-back" accessibilityLabel="Back">
          <KilnIconButton
            icon={<MaterialIcons name="arrow-back" size={20} color="#FFFFFF" />}
            label="Back"
            onPressed={() => router.pop()}
          />
        </View>
        {details.creator.hasNiceName && (
          <View testID="creator-profile-share" accessibilityLabel="Share">
            <KilnIconButton
              icon={<MaterialIcons name="share" size={20} color="#FFFFFF" />}
              label="Share"
              onPressed={shareCreatorProfile}
            />
          </View>
        )}
      </View>
      <CreatorProfileDetailsView />
      <CreatorSeriesAndFollowersRow />
      <CreatorProfileFollowButton />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * With space-between, Back sits at the left edge and Share at the right; when Share is absent,
 * Back stays on the left. The minimum height keeps the row at least 35 high in either case.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 16, gap: 12 },
  topButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 35,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginTop: 4 },
});

// The header's creators block: overlapping avatars that open into the full list, and the
// "Artist/s: " and "Writer/s: " lines. Its request is made anew with each update of the page.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GetCreatorsCall } from '../backend/api_requests/creator_calls';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { CachedCover } from '../components/cached_cover';
import { PerBuildRequest } from '../components/per_build_request';
import type { TitleHeaderForm } from '../cubits/title_follow/title_follow_cubit';
import {
  goCreatorProfile,
  pushCreatorProfile,
} from '../extensions/navigation_convenience_extension';
import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import { defaultAvatarLink } from '../models/defaults';
import type { User } from '../models/user';
import { buildLoadingView } from '../components/common_ui_util';
import {
  avatarLink,
  collapsedRow,
  CREATORS_BLOCK_LOOK,
  nameLine,
  profilePicSuffix,
  titleCreatorsOf,
  type CreatorsBlockLook,
} from './creators_block_layout';

/**
 * Used both to draw the close icon and to place it. The open list turns closeAlignment into a
 * share of its width and pulls the icon back by the same share of this side: 0.9 gives left 95%
 * and a margin of -17.1, so an alignment of 1 would end flush with the right edge instead of
 * beyond it.
 */
const CLOSE_ICON_SIZE = 18;
const PRIMARY = fromArgb(0xffff5475);

/**
 * The block keeps no state of its own: these values come from the page, and whether the list is
 * open lives in the app state.
 */
export interface TitlePageCreatorsBlockProps {
  comicId: number;
  form: TitleHeaderForm;
  revision: number;
  /** The page's update: runs the change, then rebuilds the page. */
  update: (change: () => void) => void;
}

/**
 * The radius is half the side and the overflow is clipped, so the picture is cut to a circle. The
 * caller supplies the tap, since the open list and the collapsed row navigate differently.
 */
function Avatar({ user, size, onTap }: { user: User; size: number; onTap: () => void }) {
  // The suffix is read from the app state at each render, so an avatar drawn before the home feed
  // has loaded gets null for it.
  const link = avatarLink(
    user.ucarecdnProfpicLink,
    profilePicSuffix(KLAppState().homeData),
    defaultAvatarLink(),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.displayName}
      onPress={onTap}
      testID="creator-avatar"
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      <CachedCover link={link} label={user.displayName} />
    </Pressable>
  );
}

/**
 * With no users the label still shows, with nothing after it. Keys are list positions, so a user
 * listed twice causes no key clash.
 */
function NamesLine({
  label,
  users,
  look,
  onTap,
}: {
  label: string;
  users: readonly User[];
  look: CreatorsBlockLook;
  onTap: (user: User) => void;
}) {
  const labelStyle = getFontStyle('Red Hat Display', {
    fontSize: look.textSize,
    fontWeight: '700',
    color: '#FFFFFF',
  });
  const nameStyle = getFontStyle('Red Hat Display', { fontSize: look.textSize, color: '#FFFFFF' });
  // Commas stay at 12 in both forms, while the label and names follow the look's text size, 16 in
  // the wide form.
  const separatorStyle = getFontStyle('Red Hat Display', { fontSize: 12, color: '#FFFFFF' });
  return (
    <View style={styles.line}>
      <Text style={[labelStyle, styles.label]}>{label}</Text>
      <View style={styles.names}>
        {nameLine(users).map(({ user, separated }, index) => (
          <View key={index} style={styles.name}>
            <Text
              accessibilityRole="link"
              style={[nameStyle, styles.underlined]}
              onPress={() => onTap(user)}
            >
              {user.displayName}
            </Text>
            {separated && <Text style={separatorStyle}>, </Text>}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws either the open list or the collapsed row from the answer, and the two name lines in both
 * cases. Collapsed avatars and names push the creator's profile, while avatars in the open list
 * use goCreatorProfile.
 */
export function TitlePageCreatorsBlock({
  comicId,
  form,
  revision,
  update,
}: TitlePageCreatorsBlockProps) {
  const router = useKLRouter();
  const look = CREATORS_BLOCK_LOOK[form];
  // Anything but true, such as an unset value, counts as collapsed. The page header reads the same
  // flag for its light layer over the cover.
  const expanded = KLAppState().isCreatorsExpanded === true;

  // Logs the tap and the state change, then writes the flag. The write must go through update,
  // which rebuilds the page: redrawing this block alone would leave the header's layer out of step
  // with the list.
  const setExpanded = (value: boolean, event: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent(value ? 'Text_update_local_state' : 'Icon_update_local_state');
    update(() => {
      KLAppState().isCreatorsExpanded = value;
    });
  };

  return (
    <PerBuildRequest
      request={() => GetCreatorsCall.call({ comicId })}
      revision={revision}
      failureShowsWaiting
      waiting={<View style={styles.spinner}>{buildLoadingView({ size: 30 })}</View>}
      render={(response) => {
        const { creators, artists, writers } = titleCreatorsOf(response.jsonBody);
        // At most eight avatars, each look.step further right than the last. In the wide form the
        // eighth starts at 7 * 40 = 280 and, being 60 wide, ends at 340, where more+ starts. The
        // open list ignores this row and shows all creators.
        const row = collapsedRow(creators, look);
        // The collapsed avatars are absolutely positioned and give their parent no height, so the
        // row sets look.avatar itself; without it the name lines would move up over the avatars.
        return (
          <View testID="title-creators-block">
            {expanded ? (
              <View style={[styles.list, { height: look.listHeight }]} testID="creators-list">
                <View style={styles.wrap}>
                  {creators.map((user, index) => (
                    <View key={index} style={styles.listAvatar}>
                      <Avatar
                        user={user}
                        size={look.avatar}
                        onTap={() => goCreatorProfile(router, user.id)}
                      />
                    </View>
                  ))}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID="creators-close"
                  onPress={() => setExpanded(false, look.closeEvent)}
                  style={[
                    styles.close,
                    {
                      left: `${((1 + look.closeAlignment) / 2) * 100}%`,
                      marginLeft: -((1 + look.closeAlignment) / 2) * CLOSE_ICON_SIZE,
                    },
                  ]}
                >
                  <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={PRIMARY} />
                </Pressable>
              </View>
            ) : (
              <View style={{ height: look.avatar }} testID="creators-row">
                {row.avatars.map(({ user, left }, index) => (
                  <View key={index} style={[styles.stacked, { left }]}>
                    <Avatar
                      user={user}
                      size={look.avatar}
                      onTap={() => pushCreatorProfile(router, user.id)}
                    />
                  </View>
                ))}
                {row.showMore && (
                  <Text
                    accessibilityRole="button"
                    onPress={() => setExpanded(true, look.moreEvent)}
                    style={[
                      styles.stacked,
                      { left: look.more.left, top: look.more.top },
                      getFontStyle('Red Hat Display', {
                        fontSize: look.more.fontSize,
                        fontWeight: '700',
                        color: '#FFFFFF',
                      }),
                    ]}
                  >
                    more+
                  </Text>
                )}
              </View>
            )}
            <NamesLine
              label="Artist/s: "
              users={artists}
              look={look}
              onTap={(user) => pushCreatorProfile(router, user.id)}
            />
            <NamesLine
              label="Writer/s: "
              users={writers}
              look={look}
              onTap={(user) => pushCreatorProfile(router, user.id)}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * The more+ text lists its own top after stacked and so overrides the 0. In a names line the label
 * gets 2 of 10 parts of the width and the names 8, wrapping when they run out of room.
 */
const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center', height: 40 },
  stacked: { position: 'absolute', top: 0 },
  list: { width: '100%', paddingHorizontal: 24, justifyContent: 'center' },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignContent: 'center',
    rowGap: 2,
    columnGap: 2,
  },
  listAvatar: { margin: 1 },
  close: { position: 'absolute', top: 0 },
  line: { flexDirection: 'row', marginTop: 4 },
  label: { flex: 2 },
  names: { flex: 8, flexDirection: 'row', flexWrap: 'wrap', columnGap: 2 },
  name: { flexDirection: 'row' },
  underlined: { textDecorationLine: 'underline' },
});

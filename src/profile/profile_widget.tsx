// The reader's own profile (the Profile tab): picture, name and bio from the stored record,
// the account rows and links, and the sign-out and account-deletion prompts.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useReducer } from 'react';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useMountedRef } from '../components/use_mounted_ref';
import { VersionText } from '../components/version_text';
import { ProfileCubitContext } from '../cubits/profile/profile_cubit_context';
import { atOnce, transitionExtra } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { getJsonFieldText, getJsonImageLink } from '../kiln/json_path';
import { KLStringExt } from '../kiln/kiln_util';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { defaultAvatarLink } from '../models/defaults';
import { ProfileApiService } from '../services/profile_api_service';
import { settings } from '../settings';
import { AppImages } from '../util/images';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { showSnackbar } from '../util/snackbar';
import { storedMailingListChoice } from '../util/stored_mailing_list_choice';
import { launchURL } from '../util/url_launcher_util';
import { accountDeletionFields } from './account_deletion';
import { ProfilePrompt } from './profile_prompt';
import { ProfileHeader, ProfileNameAndBio } from '../components/profile_parts';

/**
 * The column takes the full width up to this and is centred beyond it: a window 1000 wide shows a
 * column of 700, one 400 wide a column of 368, since the scroll padding takes 16 on each side.
 */
const CONTENT_WIDTH = 700;
/**
 * Half of this, 60, is the corner radius, which turns the square picture into a circle.
 */
const AVATAR_SIZE = 120;
const BIO_LIMIT = 2000;
const FAREWELL =
  "We're sad to let you go. You have 30 days to access your account back if you changed your mind. ";

/**
 * App state is read afresh on each render and is not React state, so a change to it shows only
 * after a rebuild. That is why the changes made here go through `update`. Both prompts are drawn
 * from flags in that shared state, so a flag left on outlives this screen.
 */
export function ProfileWidget() {
  // The count itself is never read; a new value is just what makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const router = useKLRouter();
  const mounted = useMountedRef();
  const profileCubit = ProfileCubitContext.useCubit();
  const { authRepository } = useRepositories();

  // Effects run after the first render, so a signed-out visitor gets the empty page below first
  // and is then sent to sign in. A missing user or e-mail reaches the cubit as null, and nothing
  // here waits for the fetch.
  useEffect(() => {
    const appState = KLAppState();
    if (!appState.isUserLogin) router.goNamed('SignupAndLogin');
    void profileCubit.fetch(appState.currentUser?.email ?? null);
    // Once per visit: the tab bar makes a new screen each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const appState = KLAppState();
  // Has to stay below the hooks, because React needs the same hooks on every render. It also
  // covers signing out: once the login flag is off, the page is blank while Firebase is still
  // being waited for.
  if (!appState.isUserLogin) return <View style={styles.page} />;

  // The change is made even when the screen has gone, because it belongs to the shared state; only
  // the rebuild needs a mounted screen. The confirm handlers call this after awaits, when either
  // may be the case.
  const update = (change: () => void) => {
    change();
    if (mounted.current) rebuild();
  };
  const goHomeAtOnce = () => router.pushNamed('Home', { extra: transitionExtra(atOnce()) });

  // Nothing of the reader stays on the device.
  const forgetReader = () => {
    update(() => (appState.userDetails = null));
    update(() => appState.clearUserProfilePic());
  };

  // The login flag goes first, so the next render is the empty page and no row is drawn from a
  // record that has been emptied. The prompt's flag is cleared too, or the prompt would be open at
  // the next signed-in visit. Going home waits for the Firebase sign-out.
  const handleLogoutConfirm = async () => {
    update(() => (appState.isUserLogin = false));
    forgetReader();
    update(() => (appState.logOutButtonFlag = false));
    // Firebase forgets them too: no more of their pushes here, and a signed-out next start.
    await authRepository.signOut();
    goHomeAtOnce();
  };

  // Deletion is sent as a profile update whose status is 'delete requested'. The e-mail is taken
  // from the stored record, so it must be read before `forgetReader` empties that record. A call
  // that throws and a reply that did not succeed end the same way.
  const handleCancelAccountConfirm = async () => {
    const email = getJsonFieldText(appState.userDetails, '$..email');
    let succeeded = false;
    try {
      const reply = await new ProfileApiService().updateProfile(
        email,
        accountDeletionFields(storedMailingListChoice()),
      );
      succeeded = reply.succeeded;
    } catch {
      succeeded = false;
    }
    // Only an accepted request says goodbye; otherwise the reader stays as they were.
    if (!succeeded) {
      // The prompt's flag is still on here, so the prompt stays open and the reader can confirm
      // again or close it.
      showSnackbar(GENERIC_ERROR_MESSAGE);
      return;
    }
    showSnackbar(FAREWELL, {
      duration: 4,
      fontSize: 20,
      bold: true,
      textColor: '#FFFFFF',
      backgroundColor: KilnTheme.of().utilityColorDanger,
    });
    // From here on the steps match those of a logout, with this prompt's flag in place of the
    // other. Left on, it would show the prompt to whoever opens the profile next.
    update(() => (appState.cancelAccountPromptVisible = false));
    update(() => (appState.isUserLogin = false));
    forgetReader();
    await authRepository.signOut();
    goHomeAtOnce();
    // Changes nothing; it only asks for one more render if this screen is still mounted after Home
    // was pushed.
    update(() => undefined);
  };

  return (
    <UnfocusOnTapOutside style={styles.page}>
      <ScrollView testID="profile" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <ProfileHeader />
          <ProfileCard />
          <ProfileRows router={router} onLogout={() => update(toggleLogoutPrompt)} />
          <ProfileLinks
            onDelete={() => update(() => (appState.cancelAccountPromptVisible = true))}
          />
          <VersionText />
          <View style={styles.end} />
        </View>
      </ScrollView>
      {appState.logOutButtonFlag ? (
        <ProfilePrompt
          testID="logout-prompt"
          title="Logout"
          question="Are you sure you want to logout?"
          backdrop="rgba(255, 255, 255, 0.753)"
          confirmText="LOGOUT"
          onClose={() => update(() => (appState.logOutButtonFlag = false))}
          onConfirm={handleLogoutConfirm}
        />
      ) : null}
      {appState.cancelAccountPromptVisible ? (
        <ProfilePrompt
          testID="cancel-account-prompt"
          title="Cancel Account"
          question="Are you sure you want to cancel your account?"
          backdrop="rgba(255, 255, 255, 0.855)"
          confirmText="YES"
          onClose={() => update(() => (appState.cancelAccountPromptVisible = false))}
          onConfirm={handleCancelAccountConfirm}
        />
      ) : null}
    </UnfocusOnTapOutside>
  );
}

/**
 * Only flips the flag and draws nothing itself, so it has to be passed through `update` for the
 * prompt to appear.
 */
function toggleLogoutPrompt(): void {
  const appState = KLAppState();
  appState.logOutButtonFlag = !appState.logOutButtonFlag;
}

/**
 * Takes no props and reads the app state itself; it follows changes because a rebuild of
 * `ProfileWidget` renders it again.
 */
function ProfileCard() {
  const appState = KLAppState();
  // An empty string stands for no stored picture. Only a stored link goes through the resizing;
  // the default avatar's link is used as it is.
  const stored = getJsonImageLink(appState.userDetails, '$..ucarecdn_profpic_link');
  const link =
    stored === ''
      ? defaultAvatarLink()
      : ResizeImageUtil.getResizedImageLink(stored, ResizeImageType.ProfilePic);
  const bio = KLStringExt.maybeHandleOverflow(
    getJsonFieldText(appState.userDetails, '$..bio'),
    BIO_LIMIT,
    { replacement: '…' },
  );
  // The backdrop is positioned absolutely, so the picture takes the same place and is drawn over
  // it. Until the picture has loaded, the backdrop is what shows in the circle.
  return (
    <View style={styles.card}>
      <View style={styles.avatarShadow}>
        <AssetImage source={AppImages['overlay.png'].source} style={styles.avatarBackdrop} />
        <Image
          testID="profile-picture"
          source={{ uri: link }}
          accessibilityLabel={appState.currentUserDisplayName ?? ''}
          contentFit="cover"
          style={styles.avatar}
        />
      </View>
      <ProfileNameAndBio
        name={appState.currentUserDisplayName ?? ''}
        bio={bio}
        bioLines={3}
        testIDPrefix="profile"
      />
    </View>
  );
}

/**
 * Logging out comes in as a callback because the prompt belongs to the parent, which has to
 * rebuild to show it; the other rows need only the router or a link.
 */
function ProfileRows({ router, onLogout }: { router: KLRouter; onLogout: () => void }) {
  const theme = KilnTheme.of();
  const icon = (name: keyof typeof MaterialIcons.glyphMap) => (
    <MaterialIcons name={name} size={24} color={theme.primaryColor} />
  );
  // Only "Edit Profile" gives its arrow a tap of its own: the row goes to the editor with
  // `goNamed`, the arrow pushes it with `pushNamed`. On the other rows the arrow is a plain icon
  // and a tap on it counts as a tap on the row.
  return (
    <View style={styles.rows}>
      <ProfileRow
        label="Edit Profile"
        icon={icon('person-outline')}
        onPress={() => router.goNamed('ProfileEdit')}
        onArrowPress={() => router.pushNamed('ProfileEdit')}
      />
      <ProfileRow
        label="Notification Settings"
        icon={icon('notifications-none')}
        onPress={() => router.goNamed('Notification')}
      />
      <ProfileRow
        label="Contact Us"
        icon={
          <Image
            source={AppImages['email.svg'].source}
            accessibilityLabel=""
            style={styles.rowIcon}
            contentFit="contain"
          />
        }
        onPress={() => void launchURL(`mailto:${settings.supportEmail}`)}
      />
      <ProfileRow label="Logout" icon={icon('login')} onPress={onLogout} />
    </View>
  );
}

/**
 * The icon is a finished node and not a glyph name, because one row shows an image file where the
 * others show a font glyph.
 */
interface ProfileRowProps {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
  /** The trailing arrow's own tap; the row's when not given. */
  onArrowPress?: () => void;
}

/**
 * When the arrow has its own tap, the inner Pressable takes the touch and the row's `onPress` does
 * not run as well. The `hitSlop` of 8 on each side makes the 18-wide arrow answer over 18 + 8 + 8
 * = 34.
 */
function ProfileRow({ label, icon, onPress, onArrowPress }: ProfileRowProps) {
  const theme = KilnTheme.of();
  const arrow = <MaterialIcons name="arrow-forward-ios" size={18} color={theme.secondaryText} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.white }]}
    >
      {icon}
      <Text
        style={[
          styles.rowLabel,
          getFontStyle('Red Hat Display', {
            fontSize: 16,
            fontWeight: 600,
            color: theme.primaryText,
          }),
        ]}
      >
        {label}
      </Text>
      {onArrowPress ? (
        // The arrow repeats the row's way for a pointer; a screen reader or keyboard takes the
        // row itself, so no control sits inside another.
        <Pressable accessible={false} focusable={false} hitSlop={8} onPress={onArrowPress}>
          {arrow}
        </Pressable>
      ) : (
        arrow
      )}
    </Pressable>
  );
}

/**
 * "Delete Account" looks like the two web links beside it but only opens the prompt; the request
 * is sent from there, on "YES".
 */
function ProfileLinks({ onDelete }: { onDelete: () => void }) {
  const theme = KilnTheme.of();
  const style = getFontStyle('Red Hat Display', {
    fontSize: 13,
    color: theme.secondaryText,
  });
  const link = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text style={[style, styles.underlined]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.links}>
      {link('Terms of Use', () => void launchURL(settings.termsOfUseUrl))}
      {link('Privacy Policy', () => void launchURL(settings.privacyPolicyUrl))}
      {link('Delete Account', onDelete)}
    </View>
  );
}

/**
 * The backdrop has no rounding of its own, so `overflow: 'hidden'` on `avatarShadow` is what cuts
 * it to the circle. `rowLabel` takes all the free width of a row, which keeps the arrows at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: CONTENT_WIDTH, gap: 16 },
  card: { alignItems: 'center', gap: 8 },
  avatarShadow: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
    overflow: 'hidden',
  },
  avatarBackdrop: { position: 'absolute', width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  rowIcon: { width: 24, height: 24 },
  rowLabel: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  underlined: { textDecorationLine: 'underline' },
  end: { height: 24 },
});

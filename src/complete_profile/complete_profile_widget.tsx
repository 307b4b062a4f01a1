// Profile completion: a new reader chooses a display name and the mailing list, and only then
// counts as signed in.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { FormTextField, useTextFieldController } from '../components/form_text_field';
import { SignInActionButton, SignInBackground, TwoToneHeadline } from '../components/sign_in_page';
import { useMountedRef } from '../components/use_mounted_ref';
import { CompleteProfileCubitContext } from '../cubits/complete_profile/complete_profile_cubit_context';
import {
  CompleteProfileStatus,
  type CompleteProfileState,
} from '../cubits/complete_profile/complete_profile_state';
import { getFontStyle } from '../kiln/font_names';
import { getJsonFieldText } from '../kiln/json_path';
import { goNamedAuth } from '../kiln/nav/navigation_extensions';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { validateDisplayName } from '../kiln/validate_display_name';
import { defaultAvatarLink } from '../models/defaults';
import { buildLoadingView } from '../components/common_ui_util';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { showSnackbar } from '../util/snackbar';
import { storedMailingListChoice } from '../util/stored_mailing_list_choice';

/**
 * Width and height in one number; the style halves it for the corner radius, so 120 gives a radius
 * of 60 and a full circle.
 */
const AVATAR_SIZE = 120;

/**
 * Holds the form's values and checks them, while ActionArea below holds the cubit and runs the
 * save. Only ActionArea subscribes to the cubit's state here, so the field, its text and the
 * checkbox stay on screen while the save is loading.
 */
export function CompleteProfileWidget() {
  // The empty dependency list ties the event to the screen being mounted, so typing or ticking the
  // box does not log it again.
  useEffect(() => {
    logFirebaseEvent('create_account');
  }, []);
  const theme = KilnTheme.of();
  // The field starts from the display name in the stored user details; the `$..` path finds that
  // key at whatever depth it sits.
  const controller = useTextFieldController(() =>
    getJsonFieldText(KLAppState().userDetails, '$..display_name'),
  );
  // The count itself is never read. Raising it forces a redraw, so that after a clear `showClear`
  // is worked out again from the controller's text.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [error, setError] = useState<string | null>(null);
  // Unset until the reader taps the box; until then the stored record's value shows.
  const [choice, setChoice] = useState<boolean | null>(null);
  // `??` lets a tapped false win over a stored true. With true stored, the first tap sets false
  // and the box empties; with nothing stored it is drawn empty and the first tap sets true.
  const shownChoice = choice ?? storedMailingListChoice();

  const label = getFontStyle('Red Hat Display', {
    fontSize: 14,
    fontWeight: 700,
    color: theme.primaryText,
  });

  return (
    <SignInBackground testID="complete-profile">
      <TwoToneHeadline first="Complete" rest="your Profile" />
      <Avatar />
      <View style={styles.field}>
        <Text style={label}>Display Name</Text>
        <FormTextField
          controller={controller}
          testID="display-name-field"
          accessibilityLabel="Display Name"
          hint="Please enter a display name..."
          autoFocus
          error={error}
          errorLines={2}
          showClear={controller.text !== ''}
          onClear={rebuild}
        />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={shownChoice === true}
        onPress={() => setChoice(!(shownChoice ?? false))}
        style={styles.checkRow}
      >
        <Text style={getFontStyle('Red Hat Display', { fontSize: 14, color: theme.primaryText })}>
          Subscribe to our mailing list
        </Text>
        <MaterialIcons
          name={shownChoice === true ? 'check-box' : 'check-box-outline-blank'}
          size={26}
          color={theme.primaryColor}
        />
      </Pressable>
      <ActionArea
        onStart={(start) => {
          const problem = validateDisplayName(controller.text);
          // Set on every press, also when null, so a name that now passes removes the message left
          // by an earlier attempt.
          setError(problem);
          // A refused name ends here without calling `start`, so the cubit is not touched and the
          // button stays.
          if (problem !== null) return Promise.resolve();
          return start(controller.text, choice ?? storedMailingListChoice() ?? true);
        }}
      />
    </SignInBackground>
  );
}

function Avatar() {
  // An empty string means no picture is stored, and the default avatar takes its place; either
  // link then goes through the same resizing.
  const stored = KLAppState().userProfilePic;
  const link = ResizeImageUtil.getResizedImageLink(
    stored === '' ? defaultAvatarLink() : stored,
    ResizeImageType.ProfilePic,
  );
  return (
    <View style={styles.avatarRow}>
      <Image
        testID="complete-profile-avatar"
        source={{ uri: link }}
        contentFit="cover"
        style={styles.avatar}
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * The save as ActionArea hands it up: the parent calls it with the name and choice only after its
 * check has passed.
 */
type Start = (displayName: string, subscribe: boolean) => Promise<void>;

/** The button, or the spinner while the save runs; its listener acts on the outcome. */
function ActionArea({ onStart }: { onStart: (start: Start) => Promise<void> }) {
  const router = useKLRouter();
  const mounted = useMountedRef();
  // This and the hooks below need the cubit's provider above them, which CompleteProfilePage
  // supplies.
  const cubit = CompleteProfileCubitContext.useCubit();
  const state = CompleteProfileCubitContext.useCubitState();
  // Registered before the early return below, because React needs the same hooks in the same order
  // on each draw, including while the spinner shows.
  CompleteProfileCubitContext.useCubitListener((next: CompleteProfileState) => {
    if (next.status === CompleteProfileStatus.error) showSnackbar(next.error.message);
    if (next.status === CompleteProfileStatus.success) {
      // `mounted.current` is read when the success arrives, not when the row was drawn, so it
      // tells whether the screen is still there at that moment.
      goNamedAuth(router, 'Home', mounted.current);
    }
  });
  // The spinner takes the button's place, so a second press cannot start another save while one
  // runs. Any other status, error included, brings the button back for a retry.
  if (state.status === CompleteProfileStatus.loading) {
    return <View style={styles.spinner}>{buildLoadingView({ size: 15 })}</View>;
  }
  return (
    <SignInActionButton
      text="LET'S GET STARTED"
      onPressed={() =>
        onStart((displayName, subscribe) => cubit.completeProfile(displayName, subscribe))
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  avatarRow: { alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spinner: { height: 45, justifyContent: 'center', alignItems: 'center' },
});

// Profile editing: the picture (uploaded as soon as it is chosen) and the eight text fields,
// saved together by "UPDATE".
import { FontAwesome } from '../kiln/icons/font_awesome';
import { FontAwesome5 } from '../kiln/icons/font_awesome5';
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { KLAppState } from '../app_state';
import { UploadProfilePicCall } from '../backend/api_requests/upload_profile_pic_call';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { FormTextField, TextFieldController } from '../components/form_text_field';
import {
  ProfileHeader,
  ProfileNameAndBio,
  profileButtonOptions,
} from '../components/profile_parts';
import { askPhotoSource } from '../components/select_image_widget';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useMountedRef } from '../components/use_mounted_ref';
import { useScreenView } from '../components/use_screen_view';
import { imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonFieldText, getJsonImageLink } from '../kiln/json_path';
import { KLStringExt } from '../kiln/kiln_util';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_view';
import { validateDisplayName } from '../kiln/validate_display_name';
import { KilnTheme } from '../kiln/theme';
import { SelectPhotoMixin } from '../mixins/select_photo_mixin';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { defaultAvatarLink } from '../models/defaults';
import type { JsonValue } from '../models/json_types';
import { User } from '../models/user';
import { isLeft } from '../platform/either';
import { ProfileApiService } from '../services/profile_api_service';
import { showInfoAlertDialog } from '../util/alert_dialog_util';
import { debouncer } from '../kiln/debouncer';
import { showSnackbar } from '../util/snackbar';
import { storedMailingListChoice } from '../util/stored_mailing_list_choice';
import {
  initialProfileEditTexts,
  PROFILE_EDIT_FIELD_PATHS,
  profileEditUpdateFields,
  validateShopLink,
  type ProfileEditFieldName,
  type ProfileEditTexts,
} from './profile_edit_fields';

const CONTENT_WIDTH = 700;
const AVATAR_SIZE = 120;
/**
 * Limits only the stored bio shown above the form. The text in the bio field is sent at whatever
 * length it has.
 */
const BIO_LIMIT = 3000;
/**
 * Typing alone does not render this screen again, so this delay decides when the clear icon
 * catches up with the typed text.
 */
const CLEAR_ICON_DEBOUNCE_MS = 2000;
const UPLOAD_ERROR = 'There was a problem uploading the image. Please try again later.';

/**
 * Mapped over the field names, so a name added to `ProfileEditFieldName` is present here by type
 * and `controllers[row.name]` needs no check.
 */
type Controllers = Readonly<Record<ProfileEditFieldName, TextFieldController>>;

/**
 * The keyboard also tells link fields from plain text: the form turns automatic capitals off where
 * it is 'url'.
 */
interface FieldRow {
  name: ProfileEditFieldName;
  label: string;
  hint?: string;
  keyboard: KeyboardTypeOptions;
  icon?: ReactNode;
}

/** A link field: its label is also its hint. */
function link(name: ProfileEditFieldName, label: string, icon: ReactNode): FieldRow {
  return { name, label, hint: label, keyboard: 'url', icon };
}

/**
 * Built on each render because the icons carry the theme's colour. The order is the order on
 * screen, and the first row gets the focus when the editor opens. Each name may appear only once:
 * it serves as React key, test id, controller key and debounce key.
 */
function fieldRows(color: string): readonly FieldRow[] {
  const icon = { size: 20, color };
  const small = { size: 18, color };
  return [
    {
      name: 'displayNameTextFieldController',
      label: 'Display Name',
      hint: 'Enter your name',
      keyboard: 'default',
    },
    { name: 'textFieldBioController', label: 'Bio', hint: 'Enter your bio', keyboard: 'default' },
    link('textFieldFBController', 'Facebook URL', <FontAwesome name="facebook" {...icon} />),
    link('textFieldTwitterController', 'Twitter URL', <FontAwesome name="twitter" {...icon} />),
    link('textFieldIGController', 'Instagram URL', <FontAwesome name="instagram" {...icon} />),
    link('textFieldTiktokController', 'Tiktok URL', <FontAwesome5 name="tiktok" {...small} />),
    link('textFieldWebController', 'Website URL', <MaterialIcons name="language" {...icon} />),
    link('textFieldShopController', 'Shop URL', <MaterialIcons name="shopping-cart" {...icon} />),
  ];
}

/**
 * The cast of the empty object holds because the loop runs over `PROFILE_EDIT_FIELD_PATHS`, whose
 * type demands an entry for every field. A value missing from the record gives a controller with
 * empty text.
 */
function makeControllers(userDetails: JsonValue): Controllers {
  const texts = initialProfileEditTexts(userDetails);
  const controllers = {} as Record<ProfileEditFieldName, TextFieldController>;
  for (const name of Object.keys(PROFILE_EDIT_FIELD_PATHS) as ProfileEditFieldName[]) {
    controllers[name] = new TextFieldController(texts[name]);
  }
  return controllers;
}

/**
 * Takes a copy of the texts at the moment of the tap, so what was validated is exactly what is
 * sent, even if the reader types on while the request runs.
 */
function textsOf(controllers: Controllers): ProfileEditTexts {
  const texts = {} as Record<ProfileEditFieldName, string>;
  for (const name of Object.keys(controllers) as ProfileEditFieldName[]) {
    texts[name] = controllers[name].text;
  }
  return texts;
}

/** A reply that is a user record, or none. */
function userRecordOf(body: unknown): JsonValue | null {
  // The parsing serves only as a test: a throw means the body is no user. The parsed user is
  // dropped and the raw body returned, because the stored record is read by JSON paths such as
  // '$..email'.
  try {
    User.fromJson(body);
    return body as JsonValue;
  } catch {
    return null;
  }
}

/**
 * A field that is absent has no error; an empty object means the form passed.
 */
type FieldErrors = Partial<Record<ProfileEditFieldName, string>>;

/**
 * What the screen shows comes from three places: the controllers hold the typed texts, React state
 * holds the errors, and the app state holds the saved record and picture. Changes to the first and
 * last are followed by `refresh`, as React does not notice them.
 */
export function ProfileEditWidget() {
  useScreenView('ProfileEdit');
  const router = useKLRouter();
  const mounted = useMountedRef();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer runs once, so the controllers survive every render. A record stored later, by
  // "UPDATE" or a new picture, does not overwrite what is being typed.
  const [controllers] = useState(() => makeControllers(KLAppState().userDetails));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [signedIn] = useState(() => KLAppState().isUserLogin);

  // The clean-up cancels the refreshes still waiting in the shared debouncer. It finds them
  // because the keys are the same field names that `onChangeText` uses.
  useEffect(() => {
    if (!signedIn) router.goNamed('SignupAndLogin');
    return () => {
      for (const name of Object.keys(controllers)) debouncer.cancel(name);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Below every hook, so that a signed-out render calls the same hooks as a signed-in one.
  if (!signedIn) return <View style={styles.page} />;

  // Called after awaits as well, when the reader may already have left the screen.
  const refresh = () => {
    if (mounted.current) rebuild();
  };
  // Shared by the back arrow and "CANCEL", which differ only in the events they log. Neither saves
  // the typed texts, but a picture uploaded before leaving stays uploaded.
  const goProfile = (event: string, step: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    router.goNamed('Profile');
  };

  // Validates, sends, and replaces the stored record only with a record the server returned. The
  // name and the shop link are the only fields checked; the others go out as typed.
  const handleUpdateTap = async () => {
    logFirebaseEvent('PROFILE_EDIT_PAGE_UPDATE_BTN_ON_TAP');
    logFirebaseEvent('Button_validate_form');
    const texts = textsOf(controllers);
    const found: FieldErrors = {};
    const nameError = validateDisplayName(texts.displayNameTextFieldController);
    if (nameError !== null) found.displayNameTextFieldController = nameError;
    const shopError = validateShopLink(texts.textFieldShopController);
    if (shopError !== null) found.textFieldShopController = shopError;
    // Set before the check for errors, so a corrected field loses its old message even when the
    // form now passes. Both checks have run by then, so two faulty fields are marked together.
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    logFirebaseEvent('Button_backend_call');
    const appState = KLAppState();
    let record: JsonValue | null = null;
    try {
      // The e-mail comes from the stored record, as the form has no field for it.
      const reply = await new ProfileApiService().updateProfile(
        getJsonFieldText(appState.userDetails, '$..email'),
        profileEditUpdateFields(texts, storedMailingListChoice()),
      );
      record = reply.succeeded ? userRecordOf(reply.jsonBody) : null;
    } catch {
      record = null;
    }
    // Reached by a call that threw, a reply that did not succeed and a body that is no user
    // record. The stored record and the typed texts are left as they were, so the reader can tap
    // "UPDATE" again.
    if (record === null) {
      showSnackbar(GENERIC_ERROR_MESSAGE);
      return;
    }
    logFirebaseEvent('Button_update_local_state');
    // The server's record replaces the old one whole; the typed texts are not merged into it. The
    // refresh that follows lets the stored name and bio above the form show the new values.
    appState.userDetails = record;
    refresh();
    logFirebaseEvent('Button_alert_dialog');
    await showInfoAlertDialog('Profile Update Successful');
    refresh();
  };

  // `||` and not `??`, so an empty message gets the general text too.
  const showUploadError = (message?: string) => showSnackbar(message || UPLOAD_ERROR);

  // Works apart from "UPDATE": the upload starts as soon as a picture is picked, whatever the
  // state of the form. The picker gives one of three results: an error, which is shown; null,
  // which ends quietly; or a path, which is uploaded for the current user.
  const handleProfilePicTap = async () => {
    const picked = await SelectPhotoMixin.handleSelectImage(askPhotoSource);
    if (isLeft(picked)) {
      showUploadError(picked.value.message);
      return;
    }
    const path = picked.value;
    if (path === null) return;
    refresh();
    const userId = KLAppState().currentUserId;
    if (userId === null) return;
    let link: string | undefined;
    try {
      link = await UploadProfilePicCall.call({ path, userId });
    } catch {
      link = undefined;
    }
    refresh();
    // A call that threw was turned into undefined, so a thrown error, a missing link and an empty
    // link all lead to the same message, and the picture in the app state is changed only by a
    // real link.
    if (link !== undefined && link !== '') {
      KLAppState().updateProfilePic(link);
      refresh();
    } else {
      showUploadError();
    }
  };

  const theme = KilnTheme.of();
  const label = getFontStyle('Red Hat Display', {
    fontSize: 14,
    fontWeight: 700,
    color: theme.primaryText,
  });
  // `showClear` is worked out while rendering, so the clear icon follows the text only after a
  // refresh. Clearing a field refreshes at once; typing refreshes through the debouncer, under the
  // field's own key, so one field's wait does not replace another's.
  return (
    <UnfocusOnTapOutside style={styles.page}>
      <ScrollView testID="profile-edit" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <ProfileHeader
            onBack={() => goProfile('PROFILE_EDIT_PAGE_Icon_k248pvcd_ON_TAP', 'Icon_navigate_to')}
          />
          <EditablePicture onPress={() => void handleProfilePicTap()} />
          <StoredNameAndBio />
          {fieldRows(theme.secondaryText).map((row, index) => (
            <View key={row.name} style={styles.field}>
              <Text style={label}>{row.label}</Text>
              <FormTextField
                controller={controllers[row.name]}
                testID={`${row.name}`}
                accessibilityLabel={row.label}
                hint={row.hint}
                keyboardType={row.keyboard}
                autoCapitalize={row.keyboard === 'url' ? 'none' : undefined}
                autoFocus={index === 0}
                icon={row.icon}
                error={errors[row.name] ?? null}
                errorLines={row.name === 'displayNameTextFieldController' ? 2 : undefined}
                showClear={controllers[row.name].text !== ''}
                onClear={refresh}
                onChangeText={() => debouncer.debounce(row.name, CLEAR_ICON_DEBOUNCE_MS, refresh)}
              />
            </View>
          ))}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <KLButtonWidget
                text="CANCEL"
                onPressed={() =>
                  goProfile('PROFILE_EDIT_PAGE_CANCEL_BTN_ON_TAP', 'Button_navigate_to')
                }
                options={profileButtonOptions(false, 48)}
              />
            </View>
            <View style={styles.button}>
              <KLButtonWidget
                text="UPDATE"
                onPressed={handleUpdateTap}
                options={profileButtonOptions(true, 48)}
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </UnfocusOnTapOutside>
  );
}

/**
 * Reads the picture from the app state on each render, which is how a finished upload gets onto
 * the screen after `refresh`.
 */
function EditablePicture({ onPress }: { onPress: () => void }) {
  const theme = KilnTheme.of();
  const appState = KLAppState();
  const stored = getJsonImageLink(appState.userDetails, '$..ucarecdn_profpic_link');
  const suffix = getJsonField(appState.photoManipulation, '$.profilePic');
  // The suffix is passed on only if it is a string; any other value becomes null. The default
  // avatar is used without one.
  const link =
    stored === ''
      ? defaultAvatarLink()
      : imageLinkConverter(stored, typeof suffix === 'string' ? suffix : null);
  return (
    <View style={styles.pictureRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change picture"
        onPress={onPress}
        style={styles.picture}
      >
        <Image
          testID="profile-edit-picture"
          source={{ uri: link }}
          contentFit="contain"
          style={styles.avatar}
          accessibilityLabel=""
        />
      </Pressable>
      {/* Lies over the picture and keeps its taps. */}
      <Pressable accessible={false} style={[styles.badge, { backgroundColor: theme.primaryColor }]}>
        <MaterialIcons name="edit" size={16} color={theme.white} />
      </Pressable>
    </View>
  );
}

/**
 * Shows what is saved, not what is typed: while the name "Ann" is being changed to "Anna", this
 * keeps showing "Ann" until an "UPDATE" has been accepted.
 */
function StoredNameAndBio() {
  const userDetails = KLAppState().userDetails;
  const bio = KLStringExt.maybeHandleOverflow(getJsonFieldText(userDetails, '$..bio'), BIO_LIMIT, {
    replacement: '…',
  });
  return (
    <ProfileNameAndBio
      name={getJsonFieldText(userDetails, '$..display_name')}
      bio={bio}
      bioLines={5}
      testIDPrefix="profile-edit"
    />
  );
}

/**
 * The two buttons share the row equally: in a column 700 wide each gets (700 - 12) / 2 = 344. The
 * badge, 30 wide and 4 from the edge, covers 86 to 116 of the picture's 120 in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: CONTENT_WIDTH, gap: 16 },
  pictureRow: { alignSelf: 'center', width: AVATAR_SIZE, height: AVATAR_SIZE },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

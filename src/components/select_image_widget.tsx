// The photo source sheet: the camera or the gallery. It closes the bottom sheet that holds it
// with the chosen source.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget, type KLButtonOptions } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import type { ImageSource } from '../platform/image_picker/image_picker_port';
import { showModalBottomSheet, useCloseBottomSheet } from '../util/bottom_sheets';

/**
 * Turns a tap on one of two buttons into an image source for the caller. askPhotoSource opens the
 * sheet and waits; SelectImageWidget, drawn inside it, closes it with an enum member, which
 * becomes the promise's result and is then mapped to the picker's own string.
 */
export enum SelectImageOptions {
  camera = 'camera',
  gallery = 'gallery',
}

/** Asks for a photo's source in a bottom sheet; undefined when the reader dismisses it. */
export async function askPhotoSource(): Promise<ImageSource | undefined> {
  const option = await showModalBottomSheet<SelectImageOptions>(() => <SelectImageWidget />, {
    label: 'Choose a picture',
  });
  // Must come before the mapping below, which would otherwise turn a dismissed sheet into
  // 'gallery'.
  if (option === undefined) return undefined;
  // Everything but camera falls through to 'gallery', so a new enum member needs its own case
  // here.
  return option === SelectImageOptions.camera ? 'camera' : 'gallery';
}

/** Top corners of the sheet. */
export const SELECT_IMAGE_SHEET_RADIUS = 30;

const ICON_SIZE = 20;

export function SelectImageWidget() {
  // The type argument has to match the one given to showModalBottomSheet above, since the value
  // passed to close is what that call resolves to.
  const close = useCloseBottomSheet<SelectImageOptions>();
  const { height } = useWindowDimensions();
  const theme = KilnTheme.of();
  // Shared by both buttons so that they stay alike.
  const buttonOptions: KLButtonOptions = {
    textStyle: theme.bodyText1,
    color: theme.primaryColor,
    height: 52,
    borderRadius: 8,
  };
  const icon = (name: 'camera-alt' | 'photo-library') => (
    <MaterialIcons name={name} size={ICON_SIZE} color={theme.white} style={styles.icon} />
  );
  // The height follows the window: 800 gives 240, of which padding takes 40, the two buttons 104
  // and the gaps at least 24, leaving 72 for the title and spare space.
  return (
    <View testID="select-image-sheet" style={[styles.sheet, { height: height * 0.3 }]}>
      <Text
        accessibilityRole="header"
        style={getFontStyle('Red Hat Display', {
          fontSize: 20,
          fontWeight: 700,
          color: theme.primaryText,
        })}
      >
        Change Photo
      </Text>
      <KLButtonWidget
        text="CAMERA"
        icon={icon('camera-alt')}
        options={buttonOptions}
        onPressed={() => close(SelectImageOptions.camera)}
      />
      <KLButtonWidget
        text="GALLERY"
        icon={icon('photo-library')}
        options={buttonOptions}
        onPressed={() => close(SelectImageOptions.gallery)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: SELECT_IMAGE_SHEET_RADIUS,
    borderTopRightRadius: SELECT_IMAGE_SHEET_RADIUS,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
    paddingHorizontal: 20,
    paddingVertical: 20,
    justifyContent: 'space-evenly',
    gap: 12,
  },
  icon: { marginRight: 8 },
});

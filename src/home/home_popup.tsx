// The home pop-up banner's content: the picture, a gradient button that opens the banner's link,
// and a close control. The dialog around it is opened by the home.
import { MaterialCommunityIcons } from '../kiln/icons/material_community_icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { KLAppState } from '../app_state';
import { logPopupClickedEvent } from '../backend/firebase_analytics/ga_events';
import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { isMobileWidth } from '../kiln/kiln_util';
import type { PopupBanner } from '../models/popup_banner';
import { useCloseDialog } from '../util/dialogs';
import { launchURL } from '../util/url_launcher_util';

/**
 * Used at the top of the button's gradient and for the spinner.
 */
const PINK = fromArgb(0xffff5475);
const ORANGE = fromArgb(0xffffad51);
/**
 * The box's own background, seen until the picture covers it.
 */
const GREY = fromArgb(0xffe0e0e0);

/**
 * The box clips its content to this radius, which is what rounds the picture's corners too.
 */
export const POPUP_CORNER_RADIUS = 32;

/** The box's width: 0.9 of a phone's screen, 0.6 of a wider one. */
export function popupWidth(screenWidth: number): number {
  // A width of 400 that counts as mobile gives 360; one of 1200 that does not gives 720.
  return screenWidth * (isMobileWidth(screenWidth) ? 0.9 : 0.6);
}

/**
 * The picture comes first because it fills the box absolutely: the button and the close control
 * must follow it to be drawn on top. Both sizes come from the live window dimensions, so the box
 * resizes when the window does.
 */
export function HomePopup({ popupBanner }: { popupBanner: PopupBanner }) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="home-popup"
      style={[styles.box, { width: popupWidth(width), height: height * 0.6 }]}
    >
      <BackgroundImage link={popupBanner.appImage} label={popupBanner.title} />
      <TitleButton popupBanner={popupBanner} />
      <CloseButton />
    </View>
  );
}

/**
 * Lays a centred spinner over the picture until onLoad fires. The overlay ignores touches.
 */
function BackgroundImage({ link, label }: { link: string; label: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <Image
        testID="home-popup-image"
        source={{ uri: link }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={label}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            size={20}
            color={PINK}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        </View>
      )}
    </>
  );
}

/**
 * A press opens the link, logs the click and closes the dialog, in that order. Closing settles the
 * showDialog promise in home_popup_hooks, which clears isPopupShowing and so lets the next focus
 * gain fetch again.
 */
function TitleButton({ popupBanner }: { popupBanner: PopupBanner }) {
  const close = useCloseDialog();
  const onPress = () => {
    // A banner with an empty link opens nothing, yet its press is still logged and still closes
    // the dialog. The launch is not awaited, so closing does not wait for it.
    if (popupBanner.redirectUrl !== '') void launchURL(popupBanner.redirectUrl);
    // Read at the press, not at render, so the event carries the user of that moment.
    const appState = KLAppState();
    logPopupClickedEvent({
      userId: appState.currentUserId,
      username: appState.currentUserDisplayName,
    });
    close();
  };
  // The area spans the box less 10 on each side, but box-none leaves touches to the button alone,
  // so the strips beside it do not catch them.
  return (
    <View pointerEvents="box-none" style={styles.buttonArea}>
      <Pressable
        testID="home-popup-button"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.buttonShadow}
      >
        <LinearGradient
          colors={[PINK, ORANGE]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.button}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {popupBanner.title}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Closes without logging a click. The arrow function keeps the press event from reaching close as
 * an argument.
 */
function CloseButton() {
  const close = useCloseDialog();
  return (
    <Pressable
      testID="home-popup-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => close()}
      hitSlop={8}
      style={styles.close}
    >
      <MaterialCommunityIcons name="close-box-outline" size={25} color={ORANGE} />
    </Pressable>
  );
}

/**
 * The shadow sits on the outer pressable, which fixes the size at 150 by 40; the gradient fills it
 * and repeats the radius of 20, half the height, so both have the same pill shape.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: GREY, borderRadius: POPUP_CORNER_RADIUS, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  buttonArea: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    alignItems: 'center',
  },
  buttonShadow: {
    width: 150,
    height: 40,
    borderRadius: 20,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  button: {
    flex: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: getFontStyle('Red Hat Display', {
    fontSize: 14,
    fontWeight: '700',
    color: '#FFFFFF',
  }),
  close: { position: 'absolute', top: 10, right: 10 },
});

// The pictures that ship with the app, by file name, with their drawn size so that a view
// given only a width can keep the picture's proportions.
import appleIcon from '../../assets/images/apple_icon.png';
import bg from '../../assets/images/bg.png';
import dogTag from '../../assets/images/dog_tag.png';
import emailSvg from '../../assets/images/email.svg';
import emailIcon from '../../assets/images/email_icon.png';
import emptyState from '../../assets/images/empty-state.png';
import facebookIcon from '../../assets/images/facebook_icon.png';
import glimbyEmptyLibrary from '../../assets/images/Glimby_Empty_Library.png';
import glimbyEmptyNotifications from '../../assets/images/Glimby_Empty_Notifications.png';
import glimbyGeneralErrorMessage from '../../assets/images/Glimby_General_Error_Message.png';
import googleIcon from '../../assets/images/google_icon.png';
import imgBgLogin from '../../assets/images/img-bg-login.png';
import morvikLogo from '../../assets/images/morvik_logo.png';
import noNotification from '../../assets/images/no-notification.png';
import overlay from '../../assets/images/overlay.png';

/**
 * Ties an asset to its size, since the asset id is just a number and carries no proportions.
 */
export interface AppImage {
  /** The bundled asset, for an Image's `source`. */
  readonly source: number;
  /**
   * Must match the file's own size, which images.test.tsx reads back; replacing a picture can mean
   * updating both numbers.
   */
  readonly width: number;
  readonly height: number;
}

function image(source: number, width: number, height: number): AppImage {
  return { source, width, height };
}

/**
 * Each key is also the file's name in assets/images, because the test opens the files by key. The
 * satisfies clause checks the entries without widening the keys to string; a Record<string,
 * AppImage> annotation would accept any name.
 */
export const AppImages = {
  'Glimby_Empty_Library.png': image(glimbyEmptyLibrary, 600, 400),
  'Glimby_Empty_Notifications.png': image(glimbyEmptyNotifications, 600, 400),
  'Glimby_General_Error_Message.png': image(glimbyGeneralErrorMessage, 480, 400),
  'apple_icon.png': image(appleIcon, 96, 96),
  'bg.png': image(bg, 540, 1170),
  'dog_tag.png': image(dogTag, 100, 100),
  'email.svg': image(emailSvg, 24, 24),
  'email_icon.png': image(emailIcon, 96, 96),
  'empty-state.png': image(emptyState, 500, 360),
  'facebook_icon.png': image(facebookIcon, 96, 96),
  'google_icon.png': image(googleIcon, 96, 96),
  'img-bg-login.png': image(imgBgLogin, 540, 1170),
  'morvik_logo.png': image(morvikLogo, 600, 150),
  'no-notification.png': image(noNotification, 600, 300),
  'overlay.png': image(overlay, 64, 256),
} as const satisfies Record<string, AppImage>;

/**
 * Follows the keys above, so a new entry is usable at once and a misspelled name fails to compile.
 */
export type AppImageName = keyof typeof AppImages;

/** Width over height of a bundled picture. */
export function imageAspectRatio(name: AppImageName): number {
  const { width, height } = AppImages[name];
  // For 'morvik_logo.png' this is 600 / 150 = 4, so a width of 300 gives a height of 75;
  // 'overlay.png' gives 64 / 256 = 0.25.
  return width / height;
}

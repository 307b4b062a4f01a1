// The image picker on the device: Expo's picker with its own square editing step (rear camera
// first, full size, no quality loss), then Expo's image manipulator for the centred square,
// the 300-pixel limit and the JPEG file.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import {
  ImagePickerException,
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
} from './image_picker_port';
import { squareCropPlan, SQUARE_CROP_QUALITY } from './square_crop';

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  shape: 'rectangle',
  quality: 1,
  cameraType: CameraType.back,
};

/** The platform's refusals carry a code; anything without one is a fault of ours. */
function asPickerException(error: unknown): unknown {
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
    return new ImagePickerException((error as Error & { code: string }).code, error.message);
  }
  return error;
}

async function launch(source: ImageSource): Promise<ImagePickerResult> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) {
      throw new ImagePickerException(
        'camera_access_denied',
        'The user did not allow camera access.',
      );
    }
    return launchCameraAsync(PICK_OPTIONS);
  }
  return launchImageLibraryAsync(PICK_OPTIONS);
}

export const expoImagePicker: ImagePickerPort = {
  async pickImage(source) {
    let result: ImagePickerResult;
    try {
      result = await launch(source);
    } catch (error) {
      throw asPickerException(error);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },

  async cropSquare(image: PickedImage) {
    let { width, height } = image;
    if (!(width > 0 && height > 0)) {
      // Some pickers (the web's) report no size: measure the picture itself.
      const probe = ImageManipulator.manipulate(image.uri);
      try {
        const measured = await probe.renderAsync();
        ({ width, height } = measured);
        measured.release();
      } finally {
        probe.release();
      }
    }
    const plan = squareCropPlan(width, height);
    const context = ImageManipulator.manipulate(image.uri);
    try {
      if (plan.crop) context.crop(plan.crop);
      if (plan.resizeTo !== undefined) {
        context.resize({ width: plan.resizeTo, height: plan.resizeTo });
      }
      const rendered = await context.renderAsync();
      try {
        const saved = await rendered.saveAsync({
          format: SaveFormat.JPEG,
          compress: SQUARE_CROP_QUALITY,
        });
        return saved.uri;
      } finally {
        rendered.release();
      }
    } finally {
      context.release();
    }
  },
};

// The picker that browser tests choose (through their setup "imagePicker"): it hands a fixed
// small picture, or the cancel or refusal the setup asks for, and its crop keeps the picture.
import { testSetup } from '../test_hooks';
import { ImagePickerException, type ImagePickerPort } from './image_picker_port';

/** A 1 × 1 PNG: enough for the content service to take it as a picture. */
export const TEST_IMAGE_LINK =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export type LocalPickerOutcome = 'image' | 'cancel' | 'refuse';

export function localImagePicker(outcome: () => LocalPickerOutcome): ImagePickerPort {
  return {
    async pickImage() {
      const next = outcome();
      if (next === 'cancel') return null;
      if (next === 'refuse') {
        throw new ImagePickerException(
          'photo_access_denied',
          'The user did not allow photo access.',
        );
      }
      return { uri: TEST_IMAGE_LINK, width: 1, height: 1 };
    },
    async cropSquare(image) {
      return image.uri;
    },
  };
}

/** The test setup's picker, when a browser test asked for one. */
export function testSetupImagePicker(): ImagePickerPort | null {
  const setup = testSetup('imagePicker');
  if (setup === undefined) return null;
  return localImagePicker(() => {
    const value = setup.outcome;
    return value === 'cancel' || value === 'refuse' ? value : 'image';
  });
}

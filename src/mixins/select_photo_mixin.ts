// Lets the reader take or choose a picture for the profile and cut it square.
import type { Either } from '../platform/either';
import { left, right } from '../platform/either';
import { ImagePickerException, type ImageSource } from '../platform/image_picker/image_picker_port';
import { platform } from '../platform/platform';

/** The picker refused; `message` is the platform's, for the caller to show. */
export class SelectPhotoError extends Error {
  constructor(readonly error: ImagePickerException) {
    super(error.message);
    this.name = 'SelectPhotoError';
  }
}

/** The cropped file's path, or null when the reader dismissed or cancelled at any step. */
export type SelectPhotoResult = Either<SelectPhotoError, string | null>;

/**
 * Asks for the source (the screen hands in its sheet: `askPhotoSource`), picks from it and crops
 * the picture square. A refusal of the picker is the error side; other failures are not caught.
 */
export async function handleSelectImage(
  askSource: () => Promise<ImageSource | undefined>,
): Promise<SelectPhotoResult> {
  const source = await askSource();
  if (source === undefined) return right(null);

  const picker = platform().imagePicker;
  let picked;
  try {
    picked = await picker.pickImage(source);
  } catch (error) {
    if (error instanceof ImagePickerException) return left(new SelectPhotoError(error));
    throw error;
  }
  if (picked === null) return right(null);

  return right(await picker.cropSquare(picked));
}

export const SelectPhotoMixin = { handleSelectImage } as const;

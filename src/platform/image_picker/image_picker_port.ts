// Picking a picture from the camera or the gallery and cutting it square, in the app's own
// terms.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** A local file (or, on the web, blob/data) link. */
  readonly uri: string;
  /** Pixel size as the picker reported it; 0 when it did not. */
  readonly width: number;
  readonly height: number;
}

/** A refusal of the platform's picker (no access to the camera, no activity to pick with...). */
export class ImagePickerException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerException';
  }
}

export interface ImagePickerPort {
  /**
   * Lets the reader take or choose one picture; null when the reader cancels. A refusal of the
   * platform is an ImagePickerException; anything else is a fault.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The picture cut square, at most 300 × 300, as a JPEG file; null when the crop is cancelled. */
  cropSquare(image: PickedImage): Promise<string | null>;
  /** Fetches the picker's code ahead of the first pick, where it comes apart from the app's. */
  prepare?(): void;
}

// The device's picker and manipulator as a module of their own (an import()): the script that
// loads at start does not carry them. The screen that picks a picture asks for them while it
// comes itself (`prepare`), so the reader's first pick finds them there.
import { loadOnFirstUse } from '../firebase/load_on_first_use';
import { ImagePickerException, type ImagePickerPort } from './image_picker_port';

export function lazyImagePicker(load: () => Promise<ImagePickerPort>): ImagePickerPort {
  const port = loadOnFirstUse(
    load,
    () => new ImagePickerException('unavailable', 'The picture picker could not be loaded.'),
  );
  return {
    async pickImage(source) {
      return (await port()).pickImage(source);
    },
    async cropSquare(image) {
      return (await port()).cropSquare(image);
    },
    prepare() {
      // A failed fetch is tried again by the pick.
      port().catch(() => undefined);
    },
  };
}

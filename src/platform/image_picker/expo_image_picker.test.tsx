/*
 * Checks picking and square cropping with Jest doubles in place of the two Expo modules. Jest
 * lifts the jest.mock calls above the imports, so the picker and this test share the same doubles.
 * The picking tests script what a launcher or the permission request answers and look at what
 * pickImage makes of it. The cropping tests let manipulate return a fake context, whose
 * renderAsync leads to a fake rendered picture, and then read the recorded calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { expoImagePicker } from './expo_image_picker';
import { ImagePickerException } from './image_picker_port';

// The native modules do not exist under Jest; these stand in for them and record their calls.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Changes the type only: the result is the same function, seen as a jest.Mock so that a test can
 * script it. The never[] parameters let functions of any signature through.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * The size matters only when cropSquare measures a picture, since it then reads width and height
 * from the rendered result. With a known size the 0 × 0 default is never read.
 */
function fakeContext(size = { width: 0, height: 0 }) {
  const rendered = {
    ...size,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cropped.jpg', width: 300, height: 300 })),
    release: jest.fn(),
  };
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: jest.fn(async () => rendered),
    release: jest.fn(),
  };
  // Both edits hand back the context, as chainable calls do; cropSquare ignores these results and
  // goes on with the context it holds.
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return { context, rendered };
}

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width, height }],
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps scripted answers, so the permission has to be
  // granted again here, or the refusal set by one test would last into the next.
  jest.clearAllMocks();
  mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true });
});

describe('expoImagePicker.pickImage', () => {
  it.each([
    ['camera', launchCameraAsync],
    ['gallery', launchImageLibraryAsync],
  ] as const)(
    'opens the %s full size, rear camera first, with a square edit',
    async (source, launcher) => {
      mocked(launcher).mockResolvedValue(asset(2000, 1500));
      // The size comes back as the launcher gave it: picking does not shrink or cut, which is left
      // to cropSquare.
      await expect(expoImagePicker.pickImage(source)).resolves.toEqual({
        uri: 'file:///photo.jpg',
        width: 2000,
        height: 1500,
      });
      expect(mocked(launcher)).toHaveBeenCalledWith(
        expect.objectContaining({
          allowsEditing: true,
          aspect: [1, 1],
          quality: 1,
          cameraType: CameraType.back,
        }),
      );
    },
  );

  it('gives null when the reader cancels', async () => {
    mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(expoImagePicker.pickImage('gallery')).resolves.toBeNull();
  });

  // The refusal is thrown inside the same try as the launchers' errors. It has a string code, so
  // it is rebuilt as an ImagePickerException with the same code and message.
  it('refuses the camera without its permission, before opening it', async () => {
    mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false });
    await expect(expoImagePicker.pickImage('camera')).rejects.toEqual(
      expect.objectContaining({ name: 'ImagePickerException', code: 'camera_access_denied' }),
    );
    expect(mocked(launchCameraAsync)).not.toHaveBeenCalled();
  });

  it('turns a coded platform error into a picker exception and passes other errors on', async () => {
    const coded = Object.assign(new Error('No activity to pick with'), { code: 'ERR_NO_ACTIVITY' });
    mocked(launchImageLibraryAsync).mockRejectedValueOnce(coded);
    // One promise serves both expectations, because the scripted rejection is used up by a single
    // call; a second pickImage would not reject with it.
    const refusal = expoImagePicker.pickImage('gallery');
    await expect(refusal).rejects.toBeInstanceOf(ImagePickerException);
    await expect(refusal).rejects.toMatchObject({
      code: 'ERR_NO_ACTIVITY',
      message: 'No activity to pick with',
    });

    // A TypeError has no string code, so it comes out as the very error that went in.
    mocked(launchImageLibraryAsync).mockRejectedValueOnce(new TypeError('bad options'));
    await expect(expoImagePicker.pickImage('gallery')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('expoImagePicker.cropSquare', () => {
  it('cuts a 2000 × 1500 picture to its centred square of 300 × 300, as JPEG at 0.9', async () => {
    const { context, rendered } = fakeContext();
    mocked(ImageManipulator.manipulate).mockReturnValue(context);

    await expect(
      expoImagePicker.cropSquare({ uri: 'file:///photo.jpg', width: 2000, height: 1500 }),
    ).resolves.toBe('file:///cropped.jpg');

    expect(mocked(ImageManipulator.manipulate)).toHaveBeenCalledWith('file:///photo.jpg');
    // The shorter side is 1500, so the spare width of 500 is split: (2000 - 1500) / 2 = 250 on the
    // left, and nothing is cut from the height. As 1500 is above 300, the resize follows.
    expect(context.crop).toHaveBeenCalledWith({
      originX: 250,
      originY: 0,
      width: 1500,
      height: 1500,
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.9 });
    expect(rendered.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('measures a picture whose size the picker did not report', async () => {
    // A reported 0 × 0 makes cropSquare call manipulate twice, first to measure and then to edit,
    // so the order of the two scripted contexts matters. The measured 200 × 500 gives a side of
    // 200 and a top offset of (500 - 200) / 2 = 150; 200 is within the limit, so no resize is
    // expected.
    const probe = fakeContext({ width: 200, height: 500 });
    const work = fakeContext();
    mocked(ImageManipulator.manipulate)
      .mockReturnValueOnce(probe.context)
      .mockReturnValueOnce(work.context);

    await expoImagePicker.cropSquare({ uri: 'blob:photo', width: 0, height: 0 });

    expect(work.context.crop).toHaveBeenCalledWith({
      originX: 0,
      originY: 150,
      width: 200,
      height: 200,
    });
    expect(work.context.resize).not.toHaveBeenCalled();
    expect(probe.context.release).toHaveBeenCalled();
  });

  it('releases what it made when saving fails, and passes the failure on', async () => {
    const { context, rendered } = fakeContext();
    // The failure comes after both objects exist, so the nested finally blocks have to release
    // each one while the error travels on to the caller.
    rendered.saveAsync.mockRejectedValue(new Error('disk full'));
    mocked(ImageManipulator.manipulate).mockReturnValue(context);
    await expect(
      expoImagePicker.cropSquare({ uri: 'file:///photo.jpg', width: 400, height: 400 }),
    ).rejects.toThrow('disk full');
    expect(rendered.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });
});

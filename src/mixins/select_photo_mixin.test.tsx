/*
 * Drives the photo selection through the app's own source sheet: handleSelectImage opens it by way
 * of askPhotoSource, a tap answers it, and a fake picker then picks and crops as the case demands.
 * The tests check the outcome together with the calls the picker received, which show the step at
 * which the flow stopped. The picker must be installed before the sheet is started, and the
 * outcome stays pending until the sheet is answered or dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetHost } from '../components/bottom_sheet_host';
import { askPhotoSource } from '../components/select_image_widget';
import type { Either } from '../platform/either';
import {
  ImagePickerException,
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
} from '../platform/image_picker/image_picker_port';
import { installTestPlatform } from '../test_support/test_platform';
import { closeTopBottomSheet } from '../util/bottom_sheets';
import { handleSelectImage, SelectPhotoError } from './select_photo_mixin';

const PHOTO: PickedImage = { uri: 'file:///picked.png', width: 2000, height: 1500 };

/**
 * For both steps null means that the reader cancelled, an Error is thrown, and any other value is
 * the answer.
 */
type PickOutcome = PickedImage | null | Error;
type CropOutcome = string | null | Error;

/** A picker that answers as told and keeps what it was asked. */
function fakePicker(pick: PickOutcome, crop: CropOutcome = 'file:///cropped.jpg') {
  const picks: ImageSource[] = [];
  const crops: PickedImage[] = [];
  const picker: ImagePickerPort = {
    async pickImage(source) {
      // Recorded before the outcome is decided, so a call that throws is still counted.
      picks.push(source);
      if (pick instanceof Error) throw pick;
      return pick;
    },
    async cropSquare(image) {
      crops.push(image);
      if (crop instanceof Error) throw crop;
      return crop;
    },
  };
  installTestPlatform({ imagePicker: picker });
  return { picks, crops };
}

type Outcome = Promise<Either<SelectPhotoError, string | null>>;

/** Starts the mixin with the sheet host on screen; settles once the sheet is up. */
async function start(): Promise<{ result: Outcome }> {
  render(<BottomSheetHost />);
  let result!: Outcome;
  await act(async () => {
    // Kept, not awaited: the promise settles only after the sheet is answered, so awaiting it here
    // would hang the test.
    result = handleSelectImage(askPhotoSource);
  });
  expect(screen.getByText('Change Photo')).toBeTruthy();
  // Wrapped, so that awaiting the start does not wait for the outcome.
  return { result };
}

async function tap(label: string): Promise<void> {
  // The async form of act also lets promise callbacks set off by the press run before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

afterEach(() => {
  // Removes a sheet that a failed test left open, so that it cannot appear in the next one.
  act(() => closeTopBottomSheet());
});

describe('handleSelectImage', () => {
  it.each([
    ['CAMERA', 'camera'],
    ['GALLERY', 'gallery'],
  ])('%s picks from the %s, crops the picture and yields its path', async (label, source) => {
    const picker = fakePicker(PHOTO);
    const { result } = await start();
    expect(screen.getByText('CAMERA')).toBeTruthy();
    expect(screen.getByText('GALLERY')).toBeTruthy();

    await tap(label);

    await expect(result).resolves.toEqual({ kind: 'right', value: 'file:///cropped.jpg' });
    expect(picker.picks).toEqual([source]);
    expect(picker.crops).toEqual([PHOTO]);
    expect(screen.queryByText('Change Photo')).toBeNull();
  });

  // Each row gives the action, the outcomes of picking and cropping, and the calls expected of
  // each. The dismissed row offers a usable photo and crop, so its two empty lists prove that the
  // flow ended at the sheet.
  it.each([
    ['the sheet is dismissed', 'dismiss', PHOTO, 'file:///cropped.jpg', [], []],
    ['the picker is cancelled', 'GALLERY', null, 'file:///cropped.jpg', ['gallery'], []],
    ['the crop is cancelled', 'GALLERY', PHOTO, null, ['gallery'], [PHOTO]],
  ] as const)(
    'yields no picture and no error when %s',
    async (_, action, pick, crop, picks, crops) => {
      const picker = fakePicker(pick, crop);
      const { result } = await start();

      if (action === 'dismiss') {
        await act(async () => {
          fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
        });
      } else {
        await tap(action);
      }

      await expect(result).resolves.toEqual({ kind: 'right', value: null });
      expect(picker.picks).toEqual(picks);
      expect(picker.crops).toEqual(crops);
    },
  );

  it("turns the picker's refusal into the error side, with the platform's message", async () => {
    const refusal = new ImagePickerException(
      'camera_access_denied',
      'The user did not allow camera access.',
    );
    const picker = fakePicker(refusal);
    const { result } = await start();
    await tap('CAMERA');

    const outcome = await result;
    expect(outcome.kind).toBe('left');
    const error = outcome.value as SelectPhotoError;
    expect(error).toBeInstanceOf(SelectPhotoError);
    expect(error.message).toBe('The user did not allow camera access.');
    // The original exception stays reachable through the error, so a caller can tell refusals
    // apart by code and not only by message.
    expect(error.error.code).toBe('camera_access_denied');
    expect(picker.crops).toEqual([]);
  });

  it.each([
    ['picking', new TypeError('picker broke'), 'file:///cropped.jpg'],
    ['cropping', PHOTO, new Error('cropper broke')],
  ] as const)('lets any other failure while %s reach the caller', async (_, pick, crop) => {
    fakePicker(pick, crop);
    const { result } = await start();
    // The expectation is attached before the tap because the rejection happens during it; a
    // promise without a handler at that moment would count as unhandled.
    const failed = expect(result).rejects.toThrow(/broke/);
    await tap('GALLERY');
    await failed;
  });
});

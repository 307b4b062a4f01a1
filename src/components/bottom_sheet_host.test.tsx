import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { closeTopBottomSheet, showModalBottomSheet } from '../util/bottom_sheets';
import { BottomSheetHost } from './bottom_sheet_host';

type Outcome = Promise<string | undefined>;

async function open(isDismissible: boolean): Promise<{ result: Outcome }> {
  render(<BottomSheetHost />);
  let result!: Outcome;
  await act(async () => {
    result = showModalBottomSheet<string>(() => <Text>Sheet</Text>, { isDismissible });
  });
  return { result };
}

const backAction = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
};

afterEach(() => {
  act(() => closeTopBottomSheet());
});

describe('BottomSheetHost', () => {
  it.each([
    ['the shade', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier'))],
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes a dismissible sheet without a result on %s', async (_, dismiss) => {
    const { result } = await open(true);
    await act(async () => {
      dismiss();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  it('keeps a sheet that may not be dismissed until it is closed with a result', async () => {
    const { result } = await open(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    });
    await backAction();
    expect(screen.getByText('Sheet')).toBeTruthy();

    await act(async () => closeTopBottomSheet('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});

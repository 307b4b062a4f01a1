/*
 * Mounts the sheet host, opens a sheet through `showModalBottomSheet`, tries to dismiss it, then
 * checks both ends: what the returned promise gives and whether the text is still drawn. The shade
 * and the back action go through the rendered elements, while a drag is fed straight to the
 * sheet's responder props as hand-built events. The open sheets are held outside the rendered
 * host, so a sheet left up by one test has to be closed before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { closeTopBottomSheet, showModalBottomSheet } from '../util/bottom_sheets';
import { BottomSheetHost, isSwipeDown } from './bottom_sheet_host';

type Outcome = Promise<string | undefined>;

/**
 * The promise is wrapped in an object because an async function that returned it bare would adopt
 * it, and awaiting `open` would then hang until the sheet closed.
 */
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

// Needed after the tests that end with the sheet still up, such as the slow drag and the refused
// swipe.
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
    // Here the host's own `isDismissible` check holds the sheet, whereas the shade is stopped by
    // being disabled.
    await backAction();
    expect(screen.getByText('Sheet')).toBeTruthy();

    await act(async () => closeTopBottomSheet('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});

// A one-finger drag from (0, 0) through (0, 10) to (dx, dy) in `ms` milliseconds, as the
// responder system reports it to the sheet.
function drag(dx: number, dy: number, ms: number): void {
  const sheet = screen.getByTestId('bottom-sheet');
  const touch = (x: number, y: number, time: number, previous: [number, number, number]) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: previous[0],
    previousPageY: previous[1],
    previousTimeStamp: previous[2],
  });
  const event = (x: number, y: number, time: number, previous: [number, number, number]) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(x, y, time, previous)],
    },
  });
  // The responder system measures a move in its capture phase; the sheet takes the drag at the
  // first move down and follows it from there.
  const start = event(0, 10, 10, [0, 0, 0]);
  sheet.props.onMoveShouldSetResponderCapture(start);
  expect(sheet.props.onMoveShouldSetResponder(start)).toBe(true);
  sheet.props.onResponderGrant(start);
  // The grant sets the measured distance back to zero, so only the way from (0, 10) counts:
  // `drag(2, 150, 300)` measures 140 down, over the limit of 60, and `drag(0, 40, 2000)` measures
  // 30 in 1990 ms, under both limits.
  sheet.props.onResponderMove(event(dx, dy, ms, [0, 10, 10]));
  sheet.props.onResponderRelease(event(dx, dy, ms + 1, [dx, dy, ms]));
}

describe('swiping the sheet down', () => {
  it.each([
    ['a long slow drag down', 0, 120, 1000, true],
    ['a short flick down', 0, 30, 20, true],
    ['a short slow drag down', 0, 30, 1000, false],
    ['a drag up', 0, -120, 100, false],
  ])('%s: dismissed %s', (_, dx, dy, ms, dismissed) => {
    // In points per millisecond, 120 / 1000 = 0.12 passes on distance alone, 30 / 20 = 1.5 on
    // speed alone, and 30 / 1000 = 0.03 on neither.
    expect(isSwipeDown(dy, dy / ms)).toBe(dismissed);
  });

  it('dismisses a dismissible sheet without a result', async () => {
    const { result } = await open(true);
    await act(async () => drag(2, 150, 300));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  it('keeps the sheet after a short slow drag', async () => {
    // Lets the spring back to rest play out without a real wait; the `finally` restores real
    // timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      await open(true);
      await act(async () => drag(0, 40, 2000));
      expect(screen.getByText('Sheet')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByText('Sheet')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a sheet that may not be dismissed', async () => {
    await open(false);
    const sheet = screen.getByTestId('bottom-sheet');
    const moved = {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 150, timestamp: 300 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 300,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: 150,
            currentTimeStamp: 300,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: 0,
          },
        ],
      },
    };
    sheet.props.onMoveShouldSetResponderCapture(moved);
    // A move of 150 would pass as a swipe by distance, so the refusal comes from `isDismissible`
    // alone. The release handler does not look at that flag, so refusing the claim is what keeps
    // the sheet.
    expect(sheet.props.onMoveShouldSetResponder(moved)).toBe(false);
    expect(screen.getByText('Sheet')).toBeTruthy();
  });
});

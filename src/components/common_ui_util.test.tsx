/*
 * Renders the three placeholder views through their build functions and checks the sizes that
 * reach the screen. Each size table starts with undefined, which exercises the default, and goes
 * on with given sizes. Styles are flattened before they are compared, and widths are worked out
 * from the test window's width, so the expected numbers depend on that constant.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle } from 'react-native';

import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { buildEmptyView, buildErrorGlimbyView, buildLoadingView } from './common_ui_util';
import { AppImages } from '../util/images';

// The test renderer's window is 750 wide.
const SCREEN_WIDTH = 750;

const flat = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as TextStyle);

describe('buildErrorGlimbyView', () => {
  it.each([
    [undefined, 150],
    [100, 100],
    [200, 200],
  ])('shows the mascot at height %p (%p) over the generic message', (glimbyHeight, height) => {
    render(buildErrorGlimbyView({ glimbyHeight }));
    const message = screen.getByText(GENERIC_ERROR_MESSAGE);
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.adjustsFontSizeToFit).toBe(true);
    // The scale is a fraction of the font size, so the smallest text is 14 × (12 / 14) = 12; the
    // comparison is approximate because the division is not exact in floating point.
    expect(flat(message).fontSize! * message.props.minimumFontScale).toBeCloseTo(12);

    const mascot = screen.UNSAFE_getByType(Image);
    expect(mascot.props.source).toBe(AppImages['Glimby_General_Error_Message.png'].source);
    expect(flat(mascot).height).toBe(height);
    // Climbs two steps from the picture to the box around it, expected at 750 / 2 = 375. Another
    // wrapper around the picture would make this land on the wrong element.
    expect(flat(mascot.parent!.parent!)).toEqual(
      expect.objectContaining({ width: SCREEN_WIDTH / 2 }),
    );
  });
});

describe('buildEmptyView', () => {
  // The expected width is 750 × 0.75 = 562.5.
  it('shows the empty-state picture three quarters of the screen wide, in proportion', () => {
    render(buildEmptyView());
    const picture = screen.getByTestId('empty-view');
    expect(picture.props.source).toBe(AppImages['empty-state.png'].source);
    expect(flat(picture)).toEqual(
      expect.objectContaining({ width: SCREEN_WIDTH * 0.75, aspectRatio: 500 / 360 }),
    );
  });
});

describe('buildLoadingView', () => {
  it.each([
    [undefined, 30],
    [15, 15],
    [60, 60],
  ])('box of size %p (%p) holds the spinner at 30, centred', (size, side) => {
    render(buildLoadingView({ size }));
    const box = screen.getByTestId('loading-view');
    expect(flat(box)).toEqual(
      expect.objectContaining({
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
      }),
    );
    const spinner = screen.getByRole('progressbar');
    // Holds for the 15 box as well, where the spinner is larger than its box and must not shrink
    // with it.
    expect(flat(spinner)).toEqual(expect.objectContaining({ width: 30, height: 30 }));
  });
});

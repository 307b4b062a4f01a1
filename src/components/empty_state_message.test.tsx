/*
 * Runs one set of checks over both empty-state widgets, which differ only in picture, title and
 * line. Each table row gives the widget's name for the test title, the element to render and the
 * three values expected from it, so a change of wording in a widget has to be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KilnTheme } from '../kiln/theme';
import { EmptyLibraryWidget } from './empty_library_widget';
import { EmptyNotifWidget } from './empty_notif_widget';

const theme = KilnTheme.of();

describe.each([
  [
    'EmptyLibraryWidget',
    <EmptyLibraryWidget key="library" />,
    'Glimby_Empty_Library.png',
    "Your library's empty.",
    'Start browsing to find your new favorites',
  ],
  [
    'EmptyNotifWidget',
    <EmptyNotifWidget key="notifications" />,
    'Glimby_Empty_Notifications.png',
    'Nothing here, yet!',
    'Follow a series or a creator and get updates here!',
  ],
])('%s', (_, view, image, title, line) => {
  it('shows its mascot across the width, its centred title and its line, and no control', () => {
    render(view);
    expect(StyleSheet.flatten(screen.getByTestId(image).props.style)).toMatchObject({
      width: '100%',
    });
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
      fontSize: 24,
      color: theme.primaryText,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
      fontSize: 12,
      color: theme.secondaryText,
    });
    // Uses queryByRole because it returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Renders the closing tile of each reader and checks the font family of its texts. Both run
 * through the same table-driven case, so a change to the shared tile that alters the font in
 * either reader fails under that reader's name.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { resetAppStateForTests } from '../../test_support/app_state_test_kit';
import { fontFamilyOf } from '../../kiln/font_names';
import { EndOfEpisodeTile } from './end_of_episode_tile';
import { FinalEpisodeTile } from '../../episode_screen/final_episode_tile';

beforeEach(async () => {
  await resetAppStateForTests();
});

describe('the end-of-episode tiles of both readers', () => {
  it.each<[string, ReactElement]>([
    ['the live reader', <FinalEpisodeTile key="live" thumbnailLink="" />],
    [
      'the older reader',
      <EndOfEpisodeTile
        key="older"
        look="inset"
        link=""
        headline="Thanks for reading!"
        second="Did you enjoy the episode? "
        third="Read more from our different komikeros!"
        testID="page-max-episode-tile"
      />,
    ],
  ])('%s writes its three lines in Outfit', (_, tile) => {
    render(tile);
    // Styles may be nested arrays, as the headline's is, so they are flattened before the family
    // is read.
    const families = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => fontFamilyOf(StyleSheet.flatten(text.props.style)));
    // Comparing the whole list also fixes the number of texts at three.
    expect(families).toEqual(['Outfit', 'Outfit', 'Outfit']);
  });
});

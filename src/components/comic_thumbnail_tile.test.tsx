/*
 * Renders the tile with titles built from raw maps, so the reading of the map's keys is tested
 * along with the drawing. The cases cover which view count wins, the picture giving way to its
 * placeholder, and the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MaterialIcons } from '../kiln/icons/material_icons';
import { Comic } from '../models/comic';
import { ComicThumbnailTile } from './comic_thumbnail_tile';

// The eye icon's font, loaded as the app has it before its first screen.
beforeAll(() => MaterialIcons.loadFont?.());

/**
 * `fields` is spread last, so a case can add to the minimal title or replace its `id` and `title`.
 */
const comic = (fields: Record<string, unknown>) => Comic.fromMap({ id: 1, title: 'A', ...fields });

describe('ComicThumbnailTile', () => {
  it.each([
    ['total views first', { total_views: 1540, views: 3 }, '1.5K'],
    ['views without a total', { views: 12 }, '12'],
    ['0 without either', {}, '0'],
  ])('shows %s', (_, fields, text) => {
    render(<ComicThumbnailTile comic={comic(fields)} onTap={() => {}} />);
    expect(screen.getByTestId('comic-thumbnail-views')).toHaveTextContent(text);
  });

  it('shows the square thumbnail, and "no data" for a title without one', () => {
    const view = render(
      <ComicThumbnailTile
        comic={comic({ ucarecdn_thumbnail_link: 'https://cdn/x/' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('comic-thumbnail-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn/x/-/format/webp/' }),
    ]);
    // Rendering again in place also shows that the earlier picture does not linger once the link
    // is gone.
    view.rerender(<ComicThumbnailTile comic={comic({})} onTap={() => {}} />);
    expect(screen.queryByTestId('comic-thumbnail-image')).toBeNull();
    expect(screen.getByText('no data')).toBeTruthy();
  });

  it('runs onTap on a tap and nothing else', () => {
    const onTap = jest.fn();
    render(<ComicThumbnailTile comic={comic({})} onTap={onTap} height={150} width={150} />);
    fireEvent.press(screen.getByTestId('comic-thumbnail-tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An empty argument list matters here: the press event must not leak through to `onTap`.
    expect(onTap).toHaveBeenCalledWith();
  });
});

// What a library row reads of one followed title, by the paths the service's answer has.
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { maybeHandleOverflow } from '../kiln/kiln_util';
import { ResizeImageUtil, ResizeImageType } from '../kiln/resize_image_util';

const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

export const TITLE_LIMIT = 150;

export interface BookmarkRowData {
  cover: string;
  totalViews: number | null;
  /** Cut to its first 150 characters, with nothing after. */
  title: string;
  artist: string;
  writer: string;
  bookmarkId: number | null;
}

export function bookmarkRowData(item: unknown): BookmarkRowData {
  return {
    cover: ResizeImageUtil.getResizedImageLinkFor(
      ResizeImageType.ThumbnailMedium,
      item,
      '$..ucarecdn_thumbnail_link',
    ),
    totalViews: intOrNull(getJsonField(item, '$..total_views')),
    title: maybeHandleOverflow(getJsonFieldText(item, '$..title'), TITLE_LIMIT),
    artist: getJsonFieldText(item, '$..artist[0].display_name'),
    writer: getJsonFieldText(item, '$..writer[0].display_name'),
    bookmarkId: intOrNull(getJsonField(item, '$.._bookmark_of_user_of_comic.id')),
  };
}

/** The fields of the "view_comic" event of a cover tap. */
export function openedTitleOf(item: unknown): {
  comicId: number | null;
  comicTitle: string | null;
  creatorId: number | null;
} {
  const title = getJsonField(item, '$.title');
  return {
    comicId: intOrNull(getJsonField(item, '$.id')),
    comicTitle: typeof title === 'string' ? title : null,
    creatorId: intOrNull(getJsonField(item, '$..created_by.id')),
  };
}

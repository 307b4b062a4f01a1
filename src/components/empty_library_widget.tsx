// What the library shows in place of its list while the reader has no bookmarks.
import { EmptyStateMessage } from './empty_state_message';

export function EmptyLibraryWidget() {
  return (
    <EmptyStateMessage
      image="Glimby_Empty_Library.png"
      title="Your library's empty."
      line="Start browsing to find your new favorites"
    />
  );
}

// Where the image-transform suffixes are read from: the app state connects its home feed.

export class ImageResizeFeed {
  private reader: () => unknown = () => undefined;

  /** Makes `reader` the feed's source; until then the feed is empty. */
  connect(reader: () => unknown): void {
    this.reader = reader;
  }

  /** The home feed as its source has it now; undefined when none is connected. */
  read(): unknown {
    return this.reader();
  }
}

// The home's content column is at most this wide, centred on wider screens.
export const CONTENT_MAX_WIDTH = 700;

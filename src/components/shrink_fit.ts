// The search for the largest font size at which a text fits its lines and its height: a halving
// search between a smallest size and the text's own, one measurement per step. Each step is a
// draw of a hidden copy, so the search never holds up the page.

/** Below this the text is drawn as small and cut, rather than shrunk further. */
export const SMALLEST_FONT_SIZE = 4;
/** The search stops when the sizes that fit and that do not are this close. */
const PRECISION = 0.5;
/** Sub-pixel rounding of measured heights. */
const TOLERANCE = 1;

/** What a hidden copy at the probed size measured. */
export interface FitMeasure {
  /** The whole text's height, without a line limit. */
  textHeight: number;
  /** The height of one line. */
  lineHeight: number;
}

export interface FitSearch {
  /** The text's own size, where every search starts. */
  readonly own: number;
  /** The size drawn on screen. */
  readonly shown: number;
  /** The size the hidden copy is drawn at. */
  readonly probe: number;
  /** The largest size known to fit, and the smallest known not to. */
  readonly lo: number;
  readonly hi: number;
  readonly done: boolean;
  /** Once done: what the hidden copy measured at the shown size, to notice a later change. */
  readonly settled: FitMeasure | null;
}

export interface FitLimits {
  maxLines: number;
  /** The height the text may take; none when only the lines limit it. */
  maxHeight?: number;
}

/** A new search from the text's own size; what is on screen stays until it ends. */
export function startFit(ownSize: number, shown: number = ownSize): FitSearch {
  const smallest = Math.min(SMALLEST_FONT_SIZE, ownSize);
  return {
    own: ownSize,
    shown,
    probe: ownSize,
    lo: smallest,
    hi: ownSize,
    done: false,
    settled: null,
  };
}

export function fitsWithin(measure: FitMeasure, limits: FitLimits): boolean {
  const byLines = measure.lineHeight * limits.maxLines;
  const room = limits.maxHeight === undefined ? byLines : Math.min(byLines, limits.maxHeight);
  return measure.textHeight <= room + TOLERANCE;
}

/** The next step after a measurement at `search.probe`. */
export function nextFit(search: FitSearch, measure: FitMeasure, limits: FitLimits): FitSearch {
  if (search.done) {
    if (search.settled === null) return { ...search, settled: measure };
    // The hidden copy changed at the same size (a font arrived, say): search again.
    const changed =
      Math.abs(search.settled.textHeight - measure.textHeight) > TOLERANCE ||
      Math.abs(search.settled.lineHeight - measure.lineHeight) > TOLERANCE;
    return changed ? startFit(search.own, search.shown) : search;
  }
  const fits = fitsWithin(measure, limits);
  if (fits && search.probe === search.hi) {
    return { ...search, shown: search.probe, lo: search.probe, done: true, settled: measure };
  }
  const lo = fits ? search.probe : search.lo;
  const hi = fits ? search.hi : search.probe;
  if (hi - lo <= PRECISION) {
    // The hidden copy moves to the size shown and is measured there once more.
    const measuredShown = fits && search.probe === lo;
    return {
      ...search,
      lo,
      hi,
      shown: lo,
      probe: lo,
      done: true,
      settled: measuredShown ? measure : null,
    };
  }
  return { ...search, lo, hi, probe: (lo + hi) / 2 };
}

import { fitsWithin, nextFit, startFit, type FitMeasure, type FitSearch } from './shrink_fit';

/** A text whose lines grow with the square of its size, as wrapped text does. */
function textOf(linesAtOwnSize: number, ownSize: number) {
  return (size: number): FitMeasure => {
    const lineHeight = size * 1.3;
    const lines = Math.max(1, Math.ceil(linesAtOwnSize * (size / ownSize) ** 2));
    return { textHeight: lines * lineHeight, lineHeight };
  };
}

function runToEnd(
  measure: (size: number) => FitMeasure,
  search: FitSearch,
  limits: { maxLines: number; maxHeight?: number },
) {
  const probes: number[] = [];
  let current = search;
  // Each step is one drawing of the hidden copy; the last one measures the size shown.
  while (!current.done || current.settled === null) {
    probes.push(current.probe);
    current = nextFit(current, measure(current.probe), limits);
    if (probes.length > 40) throw new Error('the search does not end');
  }
  return { search: current, probes };
}

describe('shrinking a text to fit', () => {
  it.each([
    ['fits at its own size', 6, 20, undefined, 20],
    ['twice the lines allowed', 20, 20, undefined, 14],
    ['a height below the lines', 6, 20, 60, 13.75],
  ])('%s', (_name, lines, ownSize, maxHeight, expected) => {
    const measure = textOf(lines, ownSize);
    const limits = { maxLines: 10, maxHeight };
    const { search, probes } = runToEnd(measure, startFit(ownSize), limits);
    expect(search.shown).toBeCloseTo(expected, 0);
    // What is shown fits; half a pixel larger would not, unless it is the text's own size.
    expect(fitsWithin(measure(search.shown), limits)).toBe(true);
    if (search.shown < ownSize) expect(fitsWithin(measure(search.shown + 0.5), limits)).toBe(false);
    expect(probes.length).toBeLessThanOrEqual(8);
  });

  it('keeps what is shown until the search has ended', () => {
    const measure = textOf(40, 20);
    let search = startFit(20);
    const shownWhileSearching: number[] = [];
    while (!search.done) {
      shownWhileSearching.push(search.shown);
      search = nextFit(search, measure(search.probe), { maxLines: 10 });
    }
    expect(new Set(shownWhileSearching)).toEqual(new Set([20]));
    expect(search.shown).toBeLessThan(20);
  });

  it('a text that does not fit even at the smallest size is shown at the smallest', () => {
    const measure = (size: number): FitMeasure => ({ textHeight: 1000, lineHeight: size });
    const { search } = runToEnd(measure, startFit(14), { maxLines: 10 });
    expect(search.shown).toBe(4);
  });

  it('searches again when the text measures differently at the size shown', () => {
    const limits = { maxLines: 10 };
    const { search } = runToEnd(textOf(20, 20), startFit(20), limits);
    // Same size, other heights: the font arrived.
    const again = nextFit(search, textOf(40, 20)(search.shown), limits);
    expect(again.done).toBe(false);
    expect(again.probe).toBe(20);
    expect(again.shown).toBe(search.shown);
    // The same heights again change nothing.
    expect(nextFit(search, textOf(20, 20)(search.shown), limits)).toBe(search);
  });
});

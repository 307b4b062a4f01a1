/*
 * Runs benefitTexts over a table of home feeds, from five benefits down to no feed at all, and
 * compares the exact rows returned, which pins both the cap of three and the empty text for an
 * item that has none.
 */
import { benefitTexts } from './benefit_texts';

const feed = (benefits: unknown) => ({ sections: {}, benefit_list: benefits });
/**
 * Leaving content out gives an object without that key, not one with an undefined value; this is
 * the missing-text case.
 */
const item = (id: number, content?: unknown) => (content === undefined ? { id } : { id, content });

describe('benefitTexts', () => {
  it.each<[string, unknown, string[]]>([
    [
      'five benefits: the first three, in feed order',
      feed([1, 2, 3, 4, 5].map((id) => item(id, `Benefit ${id}`))),
      ['Benefit 1', 'Benefit 2', 'Benefit 3'],
    ],
    ['one benefit', feed([item(1, 'Read every episode')]), ['Read every episode']],
    ['an empty list', feed([]), []],
    ['no feed yet', null, []],
    ['a feed without benefits', { sections: {} }, []],
    ['an item without text', feed([item(1), item(2, 'Comment')]), ['', 'Comment']],
    ['an item whose text is a number', feed([item(1, 42)]), ['42']],
  ])('%s', (_, homeData, expected) => {
    expect(benefitTexts(homeData)).toEqual(expected);
  });
});

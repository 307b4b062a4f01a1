import { validateDisplayName } from './validate_display_name';

const SPACES = 'Remove spaces at the start and end of the text';
const tooLong = (count: number) => `Maximum 25 characters allowed, currently ${count}.`;

describe('validateDisplayName', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['absent', undefined, 'Field is required'],
    ['null', null, 'Field is required'],
    ['empty', '', 'Field is required'],
    ['one word', 'Ann', null],
    ['two words, one space', 'Ann Lee', null],
    ['two words, several spaces and a tab', 'Ann  \tLee', null],
    ['exactly 25 characters', 'a'.repeat(25), null],
    ['26 characters', 'a'.repeat(26), tooLong(26)],
    // Length is tested before spaces: a long name with a leading space reports its length.
    ['26 characters with a leading space', ` ${'a'.repeat(25)}`, tooLong(26)],
    ['a leading space', ' Ann', SPACES],
    ['a trailing space', 'Ann ', SPACES],
    ['a trailing newline', 'Ann\n', SPACES],
    ['only spaces', '   ', SPACES],
    ['one space', ' ', SPACES],
    // Counted in UTF-16 code units: each of these emoji is two.
    ['12 emoji and a letter (25 units)', `${'😀'.repeat(12)}a`, null],
    ['13 emoji (26 units)', '😀'.repeat(13), tooLong(26)],
    ['accented letters', 'José Rizal', null],
  ])('%s', (_, value, expected) => {
    expect(validateDisplayName(value)).toBe(expected);
  });
});

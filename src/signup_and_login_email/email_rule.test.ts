/*
 * Checks validateEmailField on accepted and rejected texts: null means the address passes, and
 * every rejection, an empty field included, gives the same message.
 */
import { INVALID_EMAIL_MESSAGE, validateEmailField } from './email_rule';

describe('the e-mail field rule', () => {
  it.each([
    ['an address', 'ann@example.com', null],
    ['surrounding white space', '  ann@example.com \t', null],
    ['capitals', 'Ann@Example.COM', null],
    ['empty', '', INVALID_EMAIL_MESSAGE],
    ['white space only', '   ', INVALID_EMAIL_MESSAGE],
    ['no domain', 'ann@', INVALID_EMAIL_MESSAGE],
    ['a space inside', 'ann lee@example.com', INVALID_EMAIL_MESSAGE],
  ])('%s', (_, text, expected) => {
    expect(validateEmailField(text)).toBe(expected);
  });
});

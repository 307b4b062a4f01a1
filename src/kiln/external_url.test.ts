/*
 * Pins which link texts may be opened, judged from the text alone without opening anything.
 */
import { isAllowedExternalUrl } from './external_url';

describe('isAllowedExternalUrl', () => {
  it.each([
    'https://example.com',
    'http://example.com/a?b=c#d',
    'HTTPS://Example.com/Shop',
    'https://www.instagram.com/someone/',
    'mailto:help@example.com',
    'MAILTO:help@example.com?subject=Hi',
  ])('accepts %p', (url) => {
    expect(isAllowedExternalUrl(url)).toBe(true);
  });

  // Besides other schemes, this covers texts whose first character can't begin a scheme, web links
  // lacking "//" or a host, and a `mailto:` with nothing after it.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0000https://example.com',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/app/secret',
    'content://contacts/people',
    'data:text/html,<script>alert(1)</script>',
    'tel:+123456',
    'morvik://home',
    'www.example.com',
    '//example.com',
    'https:example.com',
    'https://',
    'mailto:',
    '',
  ])('refuses %p', (url) => {
    expect(isAllowedExternalUrl(url)).toBe(false);
  });
});

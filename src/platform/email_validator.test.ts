/*
 * Runs isValidEmail over tables of well-formed and malformed addresses, one test per address.
 */
import { isValidEmail } from './email_validator';

describe('isValidEmail', () => {
  it.each([
    'ann@example.com',
    'ann.lee@mail.example.co',
    "o'brien+komik@example.org",
    'first.m.last@sub.domain.ph',
    '"ann lee"@example.com',
    '"a\\"b"@example.com',
    'josé@correo.es',
    'ann@bücher.de',
    'ann@my-host.example.io',
    '1234@9.example.com',
  ])('accepts %s', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The last two cases are about length: a local part of 65 characters exceeds the limit of 64,
  // and 4 + 250 + 4 = 258 characters exceed the 254 allowed for a whole address.
  it.each([
    '',
    'ann',
    'ann@',
    '@example.com',
    'ann@example',
    'ann@@example.com',
    'ann.@example.com',
    '.ann@example.com',
    'an..n@example.com',
    'ann lee@example.com',
    'ann@example..com',
    'ann@-example.com',
    'ann@example-.com',
    'ann@example.c0m1',
    'ann@example.1com',
    'ann@exa mple.com',
    '"ann@example.com',
    `${'a'.repeat(65)}@example.com`,
    `ann@${'a'.repeat(250)}.com`,
  ])('refuses %j', (address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});

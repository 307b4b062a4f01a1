/*
 * Checks which locale texts the delegate accepts, that it builds the localizations synchronously,
 * and that the hook hands a view the object built by the provider above it. The delegate is called
 * directly, while the hook is tried through a small component rendered with and without the
 * provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  KLLocalizations,
  KLLocalizationsDelegate,
  KLLocalizationsProvider,
  useKLLocalizations,
} from './internationalization';

describe('KLLocalizationsDelegate', () => {
  const delegate = new KLLocalizationsDelegate();

  // One trailing underscore is cut before the lookup, so "en_" is found as "en", while "en_US" is
  // compared whole and fails.
  it.each([
    ['en', true],
    ['en_', true],
    ['fr', false],
    ['en_US', false],
    ['', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    const localizations = delegate.load('en');
    expect(localizations).toBeInstanceOf(KLLocalizations);
    expect(localizations.languageCode).toBe('en');
    expect(localizations.languages).toEqual(['en']);
    expect(delegate.shouldReload(new KLLocalizationsDelegate())).toBe(false);
  });
});

function LanguageCode() {
  return <Text>{useKLLocalizations().languageCode}</Text>;
}

describe('useKLLocalizations', () => {
  it('reads the registered localizations', () => {
    render(
      <KLLocalizationsProvider locale="en">
        <LanguageCode />
      </KLLocalizationsProvider>,
    );
    expect(screen.getByText('en')).toBeTruthy();
  });

  it('fails clearly without the provider', () => {
    // React reports a render error on the console too, so that output is silenced until the mocks
    // are restored.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LanguageCode />)).toThrow(/KLLocalizationsProvider/);
    jest.restoreAllMocks();
  });
});

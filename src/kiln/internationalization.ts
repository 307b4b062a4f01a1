// The app speaks English only; the localization object carries the locale that the
// relative times are written for.

import { createContext, createElement, useContext, type ReactNode } from 'react';

export class KLLocalizations {
  static readonly languages: readonly string[] = ['en'];

  /** `locale` is the locale's text form: "en", or "en_US" with a country. */
  constructor(readonly locale: string) {}

  get languageCode(): string {
    return this.locale;
  }

  get languages(): readonly string[] {
    return KLLocalizations.languages;
  }
}

export class KLLocalizationsDelegate {
  isSupported(locale: string): boolean {
    const text = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return KLLocalizations.languages.includes(text);
  }

  load(locale: string): KLLocalizations {
    return new KLLocalizations(locale);
  }

  shouldReload(_previous: KLLocalizationsDelegate): boolean {
    return false;
  }
}

const LocalizationsContext = createContext<KLLocalizations | null>(null);

/** Registers the app's localizations for the views below (the app root does this once). */
export function KLLocalizationsProvider({
  locale,
  delegate = new KLLocalizationsDelegate(),
  children,
}: {
  locale: string;
  delegate?: KLLocalizationsDelegate;
  children?: ReactNode;
}) {
  return createElement(LocalizationsContext.Provider, { value: delegate.load(locale) }, children);
}

/** The localizations of the view; the app root must have registered them. */
export function useKLLocalizations(): KLLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) {
    throw new Error('KLLocalizations are missing: wrap the app in KLLocalizationsProvider');
  }
  return localizations;
}

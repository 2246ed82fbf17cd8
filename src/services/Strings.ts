import { deviceLanguage } from './deviceLanguage';
import { en, type StringKey } from './strings/en';
import { translationOf } from './strings/translations';
import { TRANSLATED, type TranslatedLocale, type Translation } from './strings/translations.contract';

export type { StringKey } from './strings/en';
export type Locale = 'en' | TranslatedLocale;

const isTranslated = (language: string): language is TranslatedLocale =>
  (TRANSLATED as readonly string[]).includes(language);

/** The table for a device language code, whatever its region ("pt-BR" and "pt" alike); else English. */
export function chooseLocale(languageCode: string | null | undefined): Locale {
  const language = (languageCode ?? '').toLowerCase().split(/[-_]/)[0];
  return isTranslated(language) ? language : 'en';
}

// Chosen once at load; a change of the device language takes effect at the next start.
const locale = chooseLocale(deviceLanguage());
const chosen = locale === 'en' ? {} : translationOf(locale);
let translation: Translation = chosen instanceof Promise ? {} : chosen;

/**
 * Settles once the interface language's texts are in (a browser fetches them); the app opens after it.
 * A table that cannot be fetched leaves the texts English rather than keep the app from opening.
 */
export const stringsLoaded: Promise<void> = Promise.resolve(chosen).then(
  (table) => {
    translation = table;
  },
  (error: unknown) => console.log('The language texts failed to load', error),
);

/**
 * The value is the same for each call within one load of the module, so callers can read it once
 * and needn't watch for changes. It names the chosen table, not the language of a given text:
 * under 'ja', getString('watchlist') still returns English.
 */
export function getLocale(): Locale {
  return locale;
}

export function getString(key: StringKey): string {
  return translation[key] ?? en[key];
}

/** A text of the table with its `{name}` places filled in. */
export function getStringWith(key: StringKey, values: Record<string, string | number>): string {
  return getString(key).replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

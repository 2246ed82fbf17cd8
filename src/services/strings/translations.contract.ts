import type { StringKey } from './en';

/** A language's texts: the keys its screens translate. */
export type Translation = Partial<Record<StringKey, string>>;

/** The interface languages besides English, by language code: a new language is a table and a name here. */
export const TRANSLATED = ['pt', 'es', 'ja'] as const;
export type TranslatedLocale = (typeof TRANSLATED)[number];

export interface TranslationsContract {
  /** A language's table: at once where every module is in the program, else once its file has arrived. */
  translationOf: (locale: TranslatedLocale) => Translation | Promise<Translation>;
}

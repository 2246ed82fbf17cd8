import type { TranslationsContract } from './translations.contract';

// Each language is a file of its own, fetched at start by a browser in that language only: the start-up
// file holds English alone.
const FILES = { pt: () => import('./pt'), es: () => import('./es'), ja: () => import('./ja') };

export const translationOf = (async (locale) =>
  (await FILES[locale]()).default) satisfies TranslationsContract['translationOf'];

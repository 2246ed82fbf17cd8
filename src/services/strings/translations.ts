import es from './es';
import ja from './ja';
import pt from './pt';
import type { TranslationsContract } from './translations.contract';

// A phone's program holds every module: the table is there before the first text is read.
const TABLES = { pt, es, ja };

export const translationOf = ((locale) => TABLES[locale]) satisfies TranslationsContract['translationOf'];

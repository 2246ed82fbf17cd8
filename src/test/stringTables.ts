import { en } from '../services/strings/en';
import es from '../services/strings/es';
import ja from '../services/strings/ja';
import pt from '../services/strings/pt';
import type { Translation } from '../services/strings/translations.contract';
import type { Locale } from '../services/Strings';

/** Every interface language's table, by language code. */
export const STRING_TABLES: Record<Locale, Translation> = { en, pt, es, ja };

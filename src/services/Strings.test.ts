import interfaceTexts from '../test/fixtures/interfaceTexts.json';
import { STRING_TABLES } from '../test/stringTables';
import { chooseLocale, type Locale, type StringKey } from './Strings';
import { TRANSLATED, type Translation } from './strings/translations.contract';

type StringsModule = typeof import('./Strings');

/** A fresh copy of the module, as loaded on a device with these languages. */
function loadOnDevice(languages: { languageCode: string | null }[]): StringsModule {
  let loaded: StringsModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => languages }));
    loaded = jest.requireActual<StringsModule>('./Strings');
  });
  if (!loaded) throw new Error('Strings did not load');
  return loaded;
}

const keysOf = (locale: Locale) => Object.keys(STRING_TABLES[locale]);

const HOME_MENU_KEYS: StringKey[] = [
  'mostPopularMovies',
  'mostPopularTv',
  'recentlyAdded',
  'action',
  'anime',
  'comedy',
  'drama',
  'documentary',
  'horror',
  'scifi',
  'thriller',
];
const UNTRANSLATED_COUNTRIES: StringKey[] = [
  'croatia',
  'italy',
  'russia',
  'poland',
  'hongkong',
  'norway',
  'singapore',
  'spain',
];
const ENGLISH_IN_JAPANESE: StringKey[] = [
  'watchlist',
  'watchOnNetflix',
  'howAreWeDoing',
  'reviewMessage',
  'reviewDecline',
  'reviewDelay',
  'reviewAccept',
];

describe('string tables', () => {
  // The first 72 keys are the original table; later keys come in blocks after its last key, "searchby".
  const ORIGINAL_KEYS = 72;
  const original = keysOf('en').slice(0, ORIGINAL_KEYS);
  const added = keysOf('en').slice(ORIGINAL_KEYS);
  const inOriginal = (locale: Locale) => keysOf(locale).filter((key) => original.includes(key));

  it('has the 72 keys of the original table and its translated coverage', () => {
    expect(original[ORIGINAL_KEYS - 1]).toBe('searchby');
    const portuguese = original.filter(
      (key) => !['discover', ...HOME_MENU_KEYS, ...UNTRANSLATED_COUNTRIES].includes(key as StringKey),
    );
    expect(inOriginal('pt').sort()).toEqual([...portuguese].sort());
    expect(inOriginal('es').sort()).toEqual([...portuguese].sort());
    expect(inOriginal('pt')).toHaveLength(52);
    const japanese = portuguese.filter((key) => !ENGLISH_IN_JAPANESE.includes(key as StringKey));
    expect(inOriginal('ja').sort()).toEqual(japanese.sort());
    expect(inOriginal('ja')).toHaveLength(45);
  });

  it('translates every key added after the original table into every language', () => {
    expect(added).toEqual(expect.arrayContaining(['menu', 'playTrailer', 'ratedOutOf']));
    for (const locale of ['pt', 'es', 'ja'] as const) {
      expect([locale, added.filter((key) => !(key in STRING_TABLES[locale]))]).toEqual([locale, []]);
      expect([locale, keysOf(locale).filter((key) => !keysOf('en').includes(key))]).toEqual([locale, []]);
    }
  });

  it('has a non-empty text for every key it holds', () => {
    for (const table of Object.values(STRING_TABLES)) {
      for (const text of Object.values(table)) expect(text).toMatch(/\S/);
    }
  });

  // Rows whose wording, punctuation or blanks shape what the screens show.
  it.each<[StringKey, string, string, string]>([
    ['setcountry', 'Especificamos País:', 'Establecer país', '国を設定する'],
    ['loading', 'Procurar..', 'Hojeada', '読み込み中.'],
    ['searching', 'Procurar..', 'Hojeada..', '検索..'],
    ['cancel', 'Cancelarl', 'Cancelarl', 'キャンセル'],
    ['about', 'Sobre', 'Informacion', '約'],
    ['newtitles', 'Novos Títulos', 'Nuevos Títulos', '「新しい タイトル'],
    ['addedinthepast', 'Adicionado no passado:', 'Añadido en el pasado:', '「過去に追加された」:'],
    ['oneday', '24 horas', '24 horas,', '24時間'],
    ['fourteendays', '14 dias', '14 Días', '14日 '],
    ['thirtydays', '30 dias', '30 Días', '30日 '],
    ['visitvelmora', 'visitor Velmora', 'Visitar Velmora', '訪問 Velmora'],
    ['wecantfind', 'Não podemos encontrar', 'No podemos encontrar', '私たちは見つけることができません'],
    ['onnetflix', 'em Netflix.', 'en Netflix.', 'に Netflix.'],
    ['netflixmovies', 'Netflix Filmes', 'Películas de Netflix', 'Netflix 映画'],
    ['genres', 'Gêneros', 'Genes', '世代'],
  ])('%s reads as written in pt, es and ja', (key, pt, es, ja) => {
    expect([STRING_TABLES.pt[key], STRING_TABLES.es[key], STRING_TABLES.ja[key]]).toEqual([pt, es, ja]);
  });
});

describe('chooseLocale', () => {
  it.each<[string | null | undefined, Locale]>([
    ['pt', 'pt'],
    ['pt-BR', 'pt'],
    ['PT', 'pt'],
    ['es', 'es'],
    ['es_MX', 'es'],
    ['ja', 'ja'],
    ['en', 'en'],
    ['fr', 'en'],
    ['de', 'en'],
    ['ptx', 'en'],
    ['constructor', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (languageCode, locale) => {
    expect(chooseLocale(languageCode)).toBe(locale);
  });
});

describe('getString and getLocale on a device', () => {
  it('translates the drawer and details texts on a Portuguese device but keeps the home menu English', () => {
    const strings = loadOnDevice([{ languageCode: 'pt' }, { languageCode: 'en' }]);
    expect(strings.getLocale()).toBe('pt');
    expect(strings.getString('recentlyAdded')).toBe('Recently Added');
    expect(strings.getString('recentlyadded')).toBe('Adicionado recentemente');
    expect(strings.getString('discover')).toBe('Discover');
    expect(strings.getString('mostPopularMovies')).toBe('Most Popular Movies');
    expect(strings.getString('spain')).toBe('Spain');
    expect(strings.getString('setcountry') + '(US)').toBe('Especificamos País:(US)');
    expect(strings.getString('watchlist')).toBe(STRING_TABLES.pt.watchlist);
  });

  it('falls back to English for the watchlist, watch button and rating prompt on a Japanese device', () => {
    const strings = loadOnDevice([{ languageCode: 'ja' }]);
    expect(strings.getLocale()).toBe('ja');
    expect(ENGLISH_IN_JAPANESE.map(strings.getString)).toEqual(
      ENGLISH_IN_JAPANESE.map((key) => STRING_TABLES.en[key]),
    );
    expect(strings.getString('genres')).toBe('世代');
  });

  it.each([
    ['a French device', [{ languageCode: 'fr' }]],
    ['a device language without a code', [{ languageCode: null }]],
    ['an empty language list', []],
  ])('gives English everywhere on %s', (_name, languages) => {
    const strings = loadOnDevice(languages);
    expect(strings.getLocale()).toBe('en');
    expect(strings.getString('genres')).toBe('GENRES');
    expect(strings.getString('setcountry')).toBe('Set Country ');
  });

  it('reads every key as written in each language, and in English where the language has none', () => {
    const expected: Record<Locale, Record<string, string>> = interfaceTexts;
    const keys = Object.keys(expected.en) as StringKey[];
    for (const locale of Object.keys(expected) as Locale[]) {
      const strings = loadOnDevice([{ languageCode: locale }]);
      const read = Object.fromEntries(keys.map((key) => [key, strings.getString(key)]));
      const written = Object.fromEntries(keys.map((key) => [key, expected[locale][key] ?? expected.en[key]]));
      expect({ locale, texts: read }).toEqual({ locale, texts: written });
      expect({ locale, keys: keysOf(locale).sort() }).toEqual({
        locale,
        keys: Object.keys(expected[locale]).sort(),
      });
    }
  });

  it('picks the language from the first device language only', () => {
    expect(loadOnDevice([{ languageCode: 'de' }, { languageCode: 'es' }]).getLocale()).toBe('en');
  });
});

describe('where each language is a file fetched at start (the web)', () => {
  /** A fresh copy of the module on a device with this language, its table given by `table`. */
  function loadFetching(languageCode: string, table: Promise<Translation>): StringsModule {
    let loaded: StringsModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
      jest.doMock('./strings/translations', () => ({ translationOf: () => table }));
      loaded = jest.requireActual<StringsModule>('./Strings');
    });
    if (!loaded) throw new Error('Strings did not load');
    return loaded;
  }

  it('reads English until the table has arrived, then the language', async () => {
    let arrive: (table: Translation) => void = () => undefined;
    const strings = loadFetching('pt', new Promise((resolve) => (arrive = resolve)));
    expect(strings.getString('setcountry')).toBe('Set Country ');
    arrive(STRING_TABLES.pt);
    await strings.stringsLoaded;
    expect(strings.getString('setcountry')).toBe('Especificamos País:');
  });

  it('opens in English when the table cannot be fetched', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('offline');
    const strings = loadFetching('ja', Promise.reject(failure));
    await expect(strings.stringsLoaded).resolves.toBeUndefined();
    expect([strings.getLocale(), strings.getString('genres')]).toEqual(['ja', 'GENRES']);
    expect(log).toHaveBeenCalledWith('The language texts failed to load', failure);
    log.mockRestore();
  });

  it.each(TRANSLATED)('fetches the %s table', async (locale) => {
    const { translationOf } = jest.requireActual<typeof import('./strings/translations.web')>(
      './strings/translations.web',
    );
    await expect(translationOf(locale)).resolves.toBe(STRING_TABLES[locale]);
  });
});

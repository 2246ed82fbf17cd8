import { chooseLocale, STRING_TABLES, type Locale, type StringKey } from './Strings';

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
  it('has 95 English keys and the translated coverage', () => {
    const english = keysOf('en');
    expect(english).toHaveLength(95);
    const portuguese = english.filter(
      (key) => !['discover', ...HOME_MENU_KEYS, ...UNTRANSLATED_COUNTRIES].includes(key as StringKey),
    );
    expect(keysOf('pt').sort()).toEqual([...portuguese].sort());
    expect(keysOf('es').sort()).toEqual([...portuguese].sort());
    expect(keysOf('pt')).toHaveLength(75);
    const japanese = portuguese.filter((key) => !ENGLISH_IN_JAPANESE.includes(key as StringKey));
    expect(keysOf('ja').sort()).toEqual(japanese.sort());
    expect(keysOf('ja')).toHaveLength(68);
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

  it('picks the language from the first device language only', () => {
    expect(loadOnDevice([{ languageCode: 'de' }, { languageCode: 'es' }]).getLocale()).toBe('en');
  });
});

describe('getStringWith', () => {
  it.each<[Locale, string]>([
    ['en', 'Not on Netflix in Brazil'],
    ['es', 'No está en Netflix en Brazil'],
    ['ja', 'Brazil の Netflix にはありません'],
  ])('fills the places of a %s text, wherever the language puts them', (language, text) => {
    const strings = loadOnDevice([{ languageCode: language }]);
    expect(strings.getStringWith('notonnetflixin', { country: 'Brazil' })).toBe(text);
  });

  it('leaves a place without a value as written', () => {
    const strings = loadOnDevice([{ languageCode: 'en' }]);
    expect(strings.getStringWith('addeddaysago', {})).toBe('{n} days ago');
    expect(strings.getStringWith('addeddaysago', { n: 3 })).toBe('3 days ago');
  });
});

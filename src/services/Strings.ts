/*
 * Supplies interface texts in the device's language, with English filling the gaps. At load,
 * deviceLanguage gives a code, chooseLocale reduces it to one of four locales, and the result is
 * kept for the life of the module. A lookup then reads the chosen table first and the English one
 * second. The English table is also the source of the types: its keys define which names can be
 * asked for, and taking the English-only names away from them gives the key sets that the other
 * three tables have to fill exactly.
 */
import { deviceLanguage } from './deviceLanguage';

// The interface texts. English has every key; the other tables hold only the keys their screens
// translate, and a missing key reads in English. Texts are used exactly as written, blanks included.

const en = {
  watchlist: 'Watchlist',
  watchOnNetflix: 'Watch On Netflix',
  howAreWeDoing: 'How are we doing?',
  reviewMessage: 'If you are finding us useful please would you let us know by leaving a positive review?',
  reviewDecline: "No thanks. We won't ask again",
  reviewDelay: 'Maybe later',
  reviewAccept: 'Yes. Leave a review',
  mostPopularMovies: 'Most Popular Movies',
  mostPopularTv: 'Most Popular TV',
  recentlyAdded: 'Recently Added',
  action: 'Action',
  anime: 'Anime',
  comedy: 'Comedy',
  drama: 'Drama',
  documentary: 'Documentary',
  horror: 'Horror',
  scifi: 'Sci-Fi',
  thriller: 'Thriller',
  discover: 'Discover',
  netflixmovies: 'Netflix Movies',
  netflixtvshows: 'Netflix TV Shows',
  newtitles: 'New Titles',
  search: 'Search',
  searching: 'Searching..',
  loading: 'Loading..',
  about: 'About',
  cancel: 'Cancel',
  selectacountry: 'Select a country:',
  setcountry: 'Set Country ',
  unitedstates: 'United States',
  unitedkingdom: 'United Kingdom',
  argentina: 'Argentina',
  australia: 'Australia',
  brazil: 'Brazil',
  canada: 'Canada',
  chile: 'Chile',
  colombia: 'Colombia',
  croatia: 'Croatia',
  france: 'France',
  germany: 'Germany',
  india: 'India',
  italy: 'Italy',
  japan: 'Japan',
  mexico: 'Mexico',
  netherlands: 'Netherlands',
  newzealand: 'New Zealand',
  peru: 'Peru',
  sweden: 'Sweden',
  russia: 'Russia',
  poland: 'Poland',
  hongkong: 'Hong Kong',
  norway: 'Norway',
  singapore: 'Singapore',
  spain: 'Spain',
  moreapps: 'More Apps',
  visitvelmora: 'Visit Velmora',
  genres: 'GENRES',
  cast: 'CAST',
  gallery: 'GALLERY',
  overview: 'OVERVIEW',
  runtime: 'RUNTIME',
  mins: 'mins',
  wecantfind: 'We cant find',
  onnetflix: 'on Netflix.',
  recentlyadded: 'Recently Added',
  selectaduration: 'Select a duration',
  addedinthepast: 'Added in the past:',
  oneday: '24 Hours',
  sevendays: '7 Days',
  fourteendays: '14 Days',
  thirtydays: '30 Days',
  searchby: 'Search (tv show, movie, actor, genre)..',
  // Read out by screen readers: controls with no visible text.
  menu: 'Menu',
  playTrailer: 'Play trailer',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  pictures: 'Pictures',
  ratedOutOf: 'Rated {rating} out of {top}',
  untitled: 'Untitled',
  shareSheet: 'Share',
};

/**
 * Derived from the English table, so adding a key there is enough to make it a valid name for
 * getString. The compiler then demands the same key in pt, es and ja, unless it is also listed in
 * EnglishOnlyKey, or in the Japanese exclusions for ja alone.
 */
export type StringKey = keyof typeof en;
/**
 * A new locale needs a table entry in STRING_TABLES, which the compiler enforces through this
 * type, and also a comparison in chooseLocale, which it does not: without that, the new language
 * would still resolve to 'en'.
 */
export type Locale = 'en' | 'pt' | 'es' | 'ja';

// The home menu and its title stay English everywhere, as do the country names added later.
type EnglishOnlyKey =
  | 'discover'
  | 'mostPopularMovies'
  | 'mostPopularTv'
  | 'recentlyAdded'
  | 'action'
  | 'anime'
  | 'comedy'
  | 'drama'
  | 'documentary'
  | 'horror'
  | 'scifi'
  | 'thriller'
  | 'croatia'
  | 'italy'
  | 'russia'
  | 'poland'
  | 'hongkong'
  | 'norway'
  | 'singapore'
  | 'spain';
/**
 * With 80 English keys and 20 English-only ones, 60 names remain to be translated into Portuguese
 * and Spanish. Exclude ignores names that are not in StringKey, so renaming an English key without
 * renaming it in the list above makes the new name a required translation.
 */
type TranslatedKey = Exclude<StringKey, EnglishOnlyKey>;
// Japanese also keeps the watchlist entry, the watch button and the rating prompt in English.
type JapaneseKey = Exclude<
  TranslatedKey,
  | 'watchlist'
  | 'watchOnNetflix'
  | 'howAreWeDoing'
  | 'reviewMessage'
  | 'reviewDecline'
  | 'reviewDelay'
  | 'reviewAccept'
>;

// Exact key sets: a missing or extra key is a type error.
const pt: Record<TranslatedKey, string> = {
  watchlist: 'Lista para assistir',
  watchOnNetflix: 'Assistir na Netflix',
  howAreWeDoing: 'Como estamos indo?',
  reviewMessage: 'Se você está nos achando úteis, poderia nos contar deixando uma avaliação positiva?',
  reviewDecline: 'Não, obrigado. Não vamos perguntar de novo',
  reviewDelay: 'Talvez mais tarde',
  reviewAccept: 'Sim. Deixar uma avaliação',
  netflixmovies: 'Netflix Filmes',
  netflixtvshows: 'Netflix Séries',
  newtitles: 'Novos Títulos',
  search: 'Pesquisar',
  searching: 'Procurar..',
  loading: 'Procurar..',
  about: 'Sobre',
  cancel: 'Cancelarl',
  selectacountry: 'Selecione um país:',
  setcountry: 'Especificamos País:',
  unitedstates: 'Estados Unidos',
  unitedkingdom: 'Reino Unido',
  argentina: 'Argentina',
  australia: 'Austrália',
  brazil: 'Brasil',
  canada: 'Canadá',
  chile: 'Chile',
  colombia: 'Colômbia',
  france: 'França',
  germany: 'Alemanha',
  india: 'Índia',
  japan: 'Japão',
  mexico: 'México',
  netherlands: 'Holanda',
  newzealand: 'Nova Zelândia',
  peru: 'Peru',
  sweden: 'Suécia',
  moreapps: 'Mais Apps',
  visitvelmora: 'visitor Velmora',
  genres: 'Gêneros',
  cast: 'Elenco',
  gallery: 'Galeria',
  overview: 'Sinopse',
  runtime: 'Duração',
  mins: 'min',
  wecantfind: 'Não podemos encontrar',
  onnetflix: 'em Netflix.',
  recentlyadded: 'Adicionado recentemente',
  selectaduration: 'Selecione um período',
  addedinthepast: 'Adicionado no passado:',
  oneday: '24 horas',
  sevendays: '7 dias',
  fourteendays: '14 dias',
  thirtydays: '30 dias',
  searchby: 'Pesquisar (série, filme, ator, gênero)..',
  menu: 'Menu',
  playTrailer: 'Reproduzir trailer',
  previousPicture: 'Imagem anterior',
  nextPicture: 'Próxima imagem',
  pictures: 'Imagens',
  ratedOutOf: 'Nota {rating} de {top}',
  untitled: 'Sem título',
  shareSheet: 'Compartilhar',
};

/**
 * Shares its key type with the Portuguese table, so a key can't be translated in one of the two
 * and left to English in the other without splitting that type. Placeholders in braces are plain
 * text to the compiler: {rating} and {top} have to be kept by hand in each translation.
 */
const es: Record<TranslatedKey, string> = {
  watchlist: 'Mi lista',
  watchOnNetflix: 'Ver en Netflix',
  howAreWeDoing: '¿Qué tal lo hacemos?',
  reviewMessage: 'Si te resultamos útiles, ¿nos lo harías saber dejando una reseña positiva?',
  reviewDecline: 'No, gracias. No volveremos a preguntar',
  reviewDelay: 'Quizás más tarde',
  reviewAccept: 'Sí. Dejar una reseña',
  netflixmovies: 'Películas de Netflix',
  netflixtvshows: 'Series de Netflix',
  newtitles: 'Nuevos Títulos',
  search: 'Buscar',
  searching: 'Hojeada..',
  loading: 'Hojeada',
  about: 'Informacion',
  cancel: 'Cancelarl',
  selectacountry: 'Selecciona un país:',
  setcountry: 'Establecer país',
  unitedstates: 'Estados Unidos',
  unitedkingdom: 'Reino Unido',
  argentina: 'Argentina',
  australia: 'Australia',
  brazil: 'Brasil',
  canada: 'Canadá',
  chile: 'Chile',
  colombia: 'Colombia',
  france: 'Francia',
  germany: 'Alemania',
  india: 'India',
  japan: 'Japón',
  mexico: 'México',
  netherlands: 'Países Bajos',
  newzealand: 'Nueva Zelanda',
  peru: 'Perú',
  sweden: 'Suecia',
  moreapps: 'Más aplicaciones',
  visitvelmora: 'Visitar Velmora',
  genres: 'Genes',
  cast: 'Reparto',
  gallery: 'Galería',
  overview: 'Sinopsis',
  runtime: 'Duración',
  mins: 'min',
  wecantfind: 'No podemos encontrar',
  onnetflix: 'en Netflix.',
  recentlyadded: 'Añadidos recientemente',
  selectaduration: 'Selecciona un periodo',
  addedinthepast: 'Añadido en el pasado:',
  oneday: '24 horas,',
  sevendays: '7 Días',
  fourteendays: '14 Días',
  thirtydays: '30 Días',
  searchby: 'Buscar (serie, película, actor, género)..',
  menu: 'Menú',
  playTrailer: 'Reproducir tráiler',
  previousPicture: 'Imagen anterior',
  nextPicture: 'Imagen siguiente',
  pictures: 'Imágenes',
  ratedOutOf: 'Valoración: {rating} de {top}',
  untitled: 'Sin título',
  shareSheet: 'Compartir',
};

/**
 * Holds 53 keys, the 60 of the other two tables less the 7 excluded for Japanese. Word order can
 * differ from English: ratedOutOf names {top} before {rating}, so code that fills in the numbers
 * has to match the placeholders by name and not by position.
 */
const ja: Record<JapaneseKey, string> = {
  netflixmovies: 'Netflix 映画',
  netflixtvshows: 'Netflix テレビ番組',
  newtitles: '「新しい タイトル',
  search: '検索',
  searching: '検索..',
  loading: '読み込み中.',
  about: '約',
  cancel: 'キャンセル',
  selectacountry: '国を選択してください:',
  setcountry: '国を設定する',
  unitedstates: 'アメリカ合衆国',
  unitedkingdom: 'イギリス',
  argentina: 'アルゼンチン',
  australia: 'オーストラリア',
  brazil: 'ブラジル',
  canada: 'カナダ',
  chile: 'チリ',
  colombia: 'コロンビア',
  france: 'フランス',
  germany: 'ドイツ',
  india: 'インド',
  japan: '日本',
  mexico: 'メキシコ',
  netherlands: 'オランダ',
  newzealand: 'ニュージーランド',
  peru: 'ペルー',
  sweden: 'スウェーデン',
  moreapps: 'その他のアプリ',
  visitvelmora: '訪問 Velmora',
  genres: '世代',
  cast: 'キャスト',
  gallery: 'ギャラリー',
  overview: '概要',
  runtime: '上映時間',
  mins: '分',
  wecantfind: '私たちは見つけることができません',
  onnetflix: 'に Netflix.',
  recentlyadded: '最近追加された',
  selectaduration: '期間を選択',
  addedinthepast: '「過去に追加された」:',
  oneday: '24時間',
  sevendays: '7日',
  fourteendays: '14日 ',
  thirtydays: '30日 ',
  searchby: '検索（テレビ番組、映画、俳優、ジャンル）..',
  menu: 'メニュー',
  playTrailer: '予告編を再生',
  previousPicture: '前の画像',
  nextPicture: '次の画像',
  pictures: '画像',
  ratedOutOf: '{top}点中{rating}点',
  untitled: '無題',
  shareSheet: '共有',
};

/**
 * The Partial type turns a missing translation into undefined at lookup, which is what getString
 * tests for. It loosens the English table too, so completeness is known to the compiler only
 * through the en constant itself.
 */
export const STRING_TABLES: Record<Locale, Partial<Record<StringKey, string>>> = { en, pt, es, ja };

/** The table for a device language code, whatever its region ("pt-BR" and "pt" alike); else English. */
export function chooseLocale(languageCode: string | null | undefined): Locale {
  // Lower-casing comes first so that "PT" matches, then the text before the first hyphen or
  // underscore is kept: "pt-BR" becomes "pt-br", then ["pt", "br"], then "pt". Null and undefined
  // become an empty string, which split turns into one empty part, so index 0 exists for them as
  // well.
  const language = (languageCode ?? '').toLowerCase().split(/[-_]/)[0];
  // Comparing with the literals narrows the string to the Locale type without a cast. "en" needs
  // no comparison of its own, since it ends at the same result as an unsupported code such as
  // "fr".
  return language === 'pt' || language === 'es' || language === 'ja' ? language : 'en';
}

// Chosen once at load; a change of the device language takes effect at the next start.
const locale = chooseLocale(deviceLanguage());

/**
 * The value is the same for each call within one load of the module, so callers can read it once
 * and needn't watch for changes. It names the chosen table, not the language of a given text:
 * under 'ja', getString('watchlist') still returns English.
 */
export function getLocale(): Locale {
  return locale;
}

/**
 * Returns the text with its placeholders unfilled: on an English device 'ratedOutOf' gives 'Rated
 * {rating} out of {top}', and the caller puts the numbers in.
 */
export function getString(key: StringKey): string {
  // The fallback reads en directly because its type guarantees a string for each key, where
  // STRING_TABLES.en would allow undefined. On a Japanese device 'spain' is undefined in the first
  // table and becomes 'Spain', while 'japan' is found at once as '日本'. The ?? operator falls back
  // on a missing entry only; an empty text would be returned as it is.
  return STRING_TABLES[locale][key] ?? en[key];
}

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
  catalogueUnreachable: 'The Netflix catalogue could not be reached.',
  movieDatabaseUnreachable: 'The movie database could not be reached.',
  watchlistUnreachable: 'Your watchlist could not be reached.',
  screenUnreachable: 'This screen could not be loaded.',
  retry: 'Retry',
  noTitles: 'There are no titles to show here.',
  emptyWatchlist: 'Your watchlist is empty. Open a title and press "Add to Watchlist" to keep it here.',
  screenBroke: 'Something went wrong on this screen.',
  titleNotFound: 'This title could not be found.',
  goBack: 'Go back',
  watchlistUnknown: 'Checking watchlist..',
  watchlistChangeNotKept:
    'Your watchlist change could not be kept on this device: it may be lost when the app closes.',
  watchlistChangeRefused: 'Your watchlist change could not be saved, and was undone.',
  watchlistCannotBeKept:
    'Your watchlist cannot be kept on this browser: it has no room or no storage for it.',
  movie: 'Movie',
  tvshow: 'TV show',
  addedtoday: 'today',
  addedyesterday: 'yesterday',
  addeddaysago: '{n} days ago',
  onnetflixin: 'ON NETFLIX IN',
  notonnetflixin: 'Not on Netflix in {country}',
  yourcountry: 'your country',
  since: 'since {date}',
  switchcountrytitle: 'Switch country?',
  switchcountrymessage: 'Show the Netflix catalogue of {country}?',
  switchcountry: 'Switch',
  openOnNetflix: 'Open On Netflix',
  allcountries: 'All {n} countries',
  cataloguecountry: 'Netflix catalogue: {country}',
  keptFrom: 'Could not be refreshed. Shown as it was on',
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

export type StringKey = keyof typeof en;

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
  catalogueUnreachable: 'Não foi possível acessar o catálogo da Netflix.',
  movieDatabaseUnreachable: 'Não foi possível acessar a base de dados de filmes.',
  watchlistUnreachable: 'Não foi possível acessar a sua lista para assistir.',
  screenUnreachable: 'Não foi possível carregar esta tela.',
  retry: 'Tentar de novo',
  noTitles: 'Não há títulos para mostrar aqui.',
  emptyWatchlist:
    'A sua lista para assistir está vazia. Abra um título e toque em "Add to Watchlist" para guardá-lo aqui.',
  screenBroke: 'Algo deu errado nesta tela.',
  titleNotFound: 'Não foi possível encontrar este título.',
  goBack: 'Voltar',
  watchlistUnknown: 'Verificando a lista..',
  watchlistChangeNotKept:
    'Não foi possível guardar a alteração da sua lista neste aparelho: ela pode se perder ao fechar o app.',
  watchlistChangeRefused: 'Não foi possível salvar a alteração da sua lista, e ela foi desfeita.',
  watchlistCannotBeKept:
    'Sua lista para assistir não pode ser guardada neste navegador: não há espaço ou armazenamento para ela.',
  movie: 'Filme',
  tvshow: 'Série',
  addedtoday: 'hoje',
  addedyesterday: 'ontem',
  addeddaysago: 'há {n} dias',
  onnetflixin: 'NA NETFLIX EM',
  notonnetflixin: 'Não está na Netflix em {country}',
  yourcountry: 'seu país',
  since: 'desde {date}',
  switchcountrytitle: 'Mudar de país?',
  switchcountrymessage: 'Mostrar o catálogo da Netflix de {country}?',
  switchcountry: 'Mudar',
  openOnNetflix: 'Abrir na Netflix',
  allcountries: 'Todos os {n} países',
  cataloguecountry: 'Catálogo Netflix: {country}',
  keptFrom: 'Não foi possível atualizar. Exibido como estava em',
  menu: 'Menu',
  playTrailer: 'Reproduzir trailer',
  previousPicture: 'Imagem anterior',
  nextPicture: 'Próxima imagem',
  pictures: 'Imagens',
  ratedOutOf: 'Nota {rating} de {top}',
  untitled: 'Sem título',
  shareSheet: 'Compartilhar',
};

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
  catalogueUnreachable: 'No se pudo acceder al catálogo de Netflix.',
  movieDatabaseUnreachable: 'No se pudo acceder a la base de datos de películas.',
  watchlistUnreachable: 'No se pudo acceder a tu lista.',
  screenUnreachable: 'No se pudo cargar esta pantalla.',
  retry: 'Reintentar',
  noTitles: 'No hay títulos para mostrar aquí.',
  emptyWatchlist: 'Tu lista está vacía. Abre un título y pulsa "Add to Watchlist" para guardarlo aquí.',
  screenBroke: 'Algo salió mal en esta pantalla.',
  titleNotFound: 'No se pudo encontrar este título.',
  goBack: 'Volver',
  watchlistUnknown: 'Comprobando tu lista..',
  watchlistChangeNotKept:
    'No se pudo guardar el cambio de tu lista en este dispositivo: puede perderse al cerrar la app.',
  watchlistChangeRefused: 'No se pudo guardar el cambio de tu lista, y se ha deshecho.',
  watchlistCannotBeKept:
    'Tu lista no se puede guardar en este navegador: no tiene espacio ni almacenamiento para ella.',
  movie: 'Película',
  tvshow: 'Serie',
  addedtoday: 'hoy',
  addedyesterday: 'ayer',
  addeddaysago: 'hace {n} días',
  onnetflixin: 'EN NETFLIX EN',
  notonnetflixin: 'No está en Netflix en {country}',
  yourcountry: 'tu país',
  since: 'desde {date}',
  switchcountrytitle: '¿Cambiar de país?',
  switchcountrymessage: '¿Mostrar el catálogo de Netflix de {country}?',
  switchcountry: 'Cambiar',
  openOnNetflix: 'Abrir en Netflix',
  allcountries: 'Los {n} países',
  cataloguecountry: 'Catálogo de Netflix: {country}',
  keptFrom: 'No se pudo actualizar. Se muestra como estaba el',
  menu: 'Menú',
  playTrailer: 'Reproducir tráiler',
  previousPicture: 'Imagen anterior',
  nextPicture: 'Imagen siguiente',
  pictures: 'Imágenes',
  ratedOutOf: 'Valoración: {rating} de {top}',
  untitled: 'Sin título',
  shareSheet: 'Compartir',
};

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
  catalogueUnreachable: 'Netflix のカタログに接続できませんでした。',
  movieDatabaseUnreachable: '映画データベースに接続できませんでした。',
  watchlistUnreachable: 'ウォッチリストに接続できませんでした。',
  screenUnreachable: 'この画面を読み込めませんでした。',
  retry: '再試行',
  noTitles: '表示するタイトルがありません。',
  emptyWatchlist: 'ウォッチリストは空です。タイトルを開いて「Add to Watchlist」を押すとここに追加されます。',
  screenBroke: 'この画面で問題が発生しました。',
  titleNotFound: 'このタイトルは見つかりませんでした。',
  goBack: '戻る',
  watchlistUnknown: 'ウォッチリストを確認中..',
  watchlistChangeNotKept:
    'ウォッチリストの変更をこの端末に保存できませんでした。アプリを閉じると失われる可能性があります。',
  watchlistChangeRefused: 'ウォッチリストの変更を保存できなかったため、元に戻しました。',
  watchlistCannotBeKept: 'このブラウザにはウォッチリストを保存できません。保存する領域がありません。',
  movie: '映画',
  tvshow: 'テレビ番組',
  addedtoday: '今日',
  addedyesterday: '昨日',
  addeddaysago: '{n} 日前',
  onnetflixin: 'Netflix で配信中の国',
  notonnetflixin: '{country} の Netflix にはありません',
  yourcountry: 'あなたの国',
  since: '{date} から',
  switchcountrytitle: '国を切り替えますか?',
  switchcountrymessage: '{country} の Netflix カタログを表示しますか?',
  switchcountry: '切り替える',
  openOnNetflix: 'Netflix で開く',
  allcountries: '全 {n} か国',
  cataloguecountry: 'Netflix カタログ: {country}',
  keptFrom: '更新できませんでした。表示は次の時点のものです:',
  menu: 'メニュー',
  playTrailer: '予告編を再生',
  previousPicture: '前の画像',
  nextPicture: '次の画像',
  pictures: '画像',
  ratedOutOf: '{top}点中{rating}点',
  untitled: '無題',
  shareSheet: '共有',
};

// One table per interface language, named by its language code: a new language is one table here.
const TABLES = { en, pt, es, ja };

export type Locale = keyof typeof TABLES;

export const STRING_TABLES: Record<Locale, Partial<Record<StringKey, string>>> = TABLES;

const isLocale = (language: string): language is Locale => Object.hasOwn(STRING_TABLES, language);

/** The table for a device language code, whatever its region ("pt-BR" and "pt" alike); else English. */
export function chooseLocale(languageCode: string | null | undefined): Locale {
  const language = (languageCode ?? '').toLowerCase().split(/[-_]/)[0];
  return isLocale(language) ? language : 'en';
}

// Chosen once at load; a change of the device language takes effect at the next start.
const locale = chooseLocale(deviceLanguage());

export function getLocale(): Locale {
  return locale;
}

export function getString(key: StringKey): string {
  return STRING_TABLES[locale][key] ?? en[key];
}

/** A text of the table with its `{name}` places filled in. */
export function getStringWith(key: StringKey, values: Record<string, string | number>): string {
  return getString(key).replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

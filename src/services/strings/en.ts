// The interface texts. English has every key; the other tables hold only the keys their screens
// translate, and a missing key reads in English. Texts are used exactly as written, blanks included.

export const en = {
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

/**
 * Derived from the table itself, so a text added to `en` becomes a valid key at once and a removed
 * one stops compiling wherever it is still named. `Translation` is a partial record over these
 * keys: a language may leave a key out, but a literal checked against it cannot bring in a key
 * that English lacks. Case counts: `recentlyAdded` and `recentlyadded` are two keys that happen to
 * share the text 'Recently Added', and only the first is in the English-only list below. The type
 * is gone at run time, so it cannot check a key that arrives as plain text.
 */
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
/**
 * What remains of the keys once the English-only ones are taken out: 'search' and 'france' stay,
 * 'discover' and 'italy' go. A new key in `en` therefore counts as translated until it is also
 * listed in `EnglishOnlyKey`. `Exclude` accepts names that are not in the union, so after a key is
 * renamed in `en` its old name in the list raises no error, and the new name slips in among the
 * translated keys; rename in both places. `JapaneseKey` subtracts from this type in the same way,
 * so a key dropped here is dropped there too.
 */
export type TranslatedKey = Exclude<StringKey, EnglishOnlyKey>;
// Japanese also keeps the watchlist entry, the watch button and the rating prompt in English.
export type JapaneseKey = Exclude<
  TranslatedKey,
  | 'watchlist'
  | 'watchOnNetflix'
  | 'howAreWeDoing'
  | 'reviewMessage'
  | 'reviewDecline'
  | 'reviewDelay'
  | 'reviewAccept'
>;

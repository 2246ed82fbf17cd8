// @ts-check
// The catalogue's lists and sizes, as the app asks for them.

const CATALOGUE_CHOICES = require('../../src/base/catalogueChoices');

/** The catalogue country codes, in the app's picker order. @type {readonly string[]} */
const COUNTRIES = CATALOGUE_CHOICES.COUNTRIES.map(({ code }) => code);

/** The catalogue genres and the TMDb genres a title of each carries. */
const { GENRES } = CATALOGUE_CHOICES;

/** TMDb's own genre names, for the genre ids of recorded list entries. */
// prettier-ignore
const TMDB_GENRE_NAMES = {
  12: 'Adventure', 14: 'Fantasy', 16: 'Animation', 18: 'Drama', 27: 'Horror', 28: 'Action', 35: 'Comedy',
  36: 'History', 37: 'Western', 53: 'Thriller', 80: 'Crime', 99: 'Documentary', 878: 'Science Fiction',
  9648: 'Mystery', 10402: 'Music', 10749: 'Romance', 10751: 'Family', 10752: 'War', 10759: 'Action & Adventure',
  10762: 'Kids', 10763: 'News', 10764: 'Reality', 10765: 'Sci-Fi & Fantasy', 10766: 'Soap', 10767: 'Talk',
  10768: 'War & Politics', 10770: 'TV Movie',
};

/** The periods of the new titles screen, in days. */
const NEW_TITLE_PERIODS = [1, 7, 14, 30];

/** Titles per page of the paged lists. */
const PAGE_SIZE = 60;

/** At most this many titles in a genre or search answer. */
const LIST_LIMIT = 100;

module.exports = { COUNTRIES, GENRES, TMDB_GENRE_NAMES, NEW_TITLE_PERIODS, PAGE_SIZE, LIST_LIMIT };

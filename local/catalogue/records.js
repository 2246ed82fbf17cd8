// @ts-check
// The catalogue back-end's records: a title in a list, a search hit with its TMDb record, and the
// availability of one Netflix title.
const { titleListEntry } = require('../tmdb/records');

/** @typedef {import('../data/generate').Title} Title */

/** @param {string} startDate @param {number} daysAgo */
function dateBefore(startDate, daysAgo) {
  const day = new Date(`${startDate}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() - daysAgo);
  return day.toISOString().slice(0, 10);
}

/**
 * One title as the catalogue lists it for a country.
 * @param {Title} t @param {string} country @param {string} startDate
 */
function catalogueTitle(t, country, startDate) {
  const availability = t.countries[country];
  const common = {
    id: t.id,
    poster_path: t.posterPath,
    release_year: Number(t.releaseDate.slice(0, 4)),
    type: t.kind,
    media_type: t.kind,
    rating: t.voteAverage,
    ...(t.netflixId ? { netflixId: t.netflixId } : {}),
    ...(availability ? { date_added: dateBefore(startDate, availability.daysAgo) } : {}),
  };
  if (t.kind === 'movie')
    return { ...common, ...(t.imdb ? { imdb: t.imdb } : {}), title: t.name, runtime: t.runtime };
  return {
    ...common,
    name: t.name,
    original_name: t.originalName,
    seasons: t.seasons.length,
    episode_count: t.seasons.reduce((sum, s) => sum + s.episodeCount, 0),
  };
}

/**
 * A search hit: the catalogue title with its TMDb record first in `movie_db`.
 * @param {Title} t @param {string} country @param {string} startDate
 */
function searchHit(t, country, startDate) {
  return {
    ...catalogueTitle(t, country, startDate),
    movie_db: [{ ...titleListEntry(t), media_type: t.kind }],
  };
}

/**
 * The availability record of a title with a Netflix id.
 * @param {Title & { netflixId: string }} t @param {string} startDate
 */
function netflixAvailability(t, startDate) {
  const seasons = t.seasons.length;
  return {
    nfinfo: {
      title: t.netflixTitle ?? t.name,
      netflixid: t.netflixId,
      type: t.kind === 'movie' ? 'movie' : 'series',
      synopsis: t.overview.split(/(?<=\.)\s/)[0],
      released: t.releaseDate.slice(0, 4),
      runtime:
        t.kind === 'movie'
          ? `${Math.floor(t.runtime / 60)}h${t.runtime % 60}m`
          : `${seasons} Season${seasons === 1 ? '' : 's'}`,
      avgrating: Math.round(t.voteAverage * 10) / 20,
    },
    imdbinfo: t.imdb ? { imdbid: t.imdb, rating: t.voteAverage } : {},
    country: Object.entries(t.countries).map(([code, a]) => ({
      ccode: code.toLowerCase(),
      date: dateBefore(startDate, a.daysAgo),
    })),
  };
}

module.exports = { catalogueTitle, searchHit, netflixAvailability };

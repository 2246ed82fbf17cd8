/* global describe, test, expect */
// The sample catalogue itself: the same on every machine, unique ids, and Netflix names that match.
const { generateCatalogue } = require('../generate');

const day = new Date('2026-05-04T10:00:00Z');
const catalogue = generateCatalogue(day);
const generated = catalogue.titles.filter((t) => !t.fixture);

describe('sample catalogue', () => {
  test('comes out the same every time; another day moves only the start date', () => {
    expect(generateCatalogue(day)).toEqual(catalogue);
    const later = generateCatalogue(new Date('2026-09-30T10:00:00Z'));
    expect(later.startDate).toBe('2026-09-30');
    expect(later.titles).toEqual(catalogue.titles);
  });

  test('holds at least 300 titles of both kinds, with the recorded ones', () => {
    expect(catalogue.titles.length).toBeGreaterThanOrEqual(300);
    expect(catalogue.titles.filter((t) => t.kind === 'movie').length).toBeGreaterThan(100);
    expect(catalogue.titles.filter((t) => t.kind === 'tv').length).toBeGreaterThan(100);
    expect(catalogue.titles.filter((t) => t.fixture).map((t) => t.id)).toEqual([550, 1396]);
  });

  test.each([
    ['movie ids', catalogue.titles.filter((t) => t.kind === 'movie').map((t) => t.id)],
    ['TV ids', catalogue.titles.filter((t) => t.kind === 'tv').map((t) => t.id)],
    ['person ids', catalogue.people.map((p) => p.id)],
    ['Netflix ids', catalogue.titles.flatMap((t) => (t.netflixId ? [t.netflixId] : []))],
    ['title names', catalogue.titles.map((t) => t.name.toLowerCase())],
    ['person names', catalogue.people.map((p) => p.name)],
    [
      'image paths',
      [
        ...generated.flatMap((t) => [...t.posters, ...t.backdrops]),
        ...catalogue.people.flatMap((p) => p.profiles),
      ],
    ],
    ['credit ids', generated.flatMap((t) => [...t.cast, ...t.crew].map((c) => c.creditId))],
  ])('%s are unique', (_, values) => {
    expect(new Set(values).size).toBe(values.length);
  });

  test('the Netflix name is the TMDb name for most titles, a few differing only in capitals', () => {
    const named = catalogue.titles.filter((t) => t.netflixTitle);
    const same = named.filter((t) => t.netflixTitle === t.name);
    const caseOnly = named.filter(
      (t) => t.netflixTitle !== t.name && t.netflixTitle.toLowerCase() === t.name.toLowerCase(),
    );
    expect(same.length / named.length).toBeGreaterThan(0.95);
    expect(caseOnly.length).toBeGreaterThanOrEqual(3);
  });

  test('overviews are written for every title', () => {
    for (const t of generated) expect(t.overview.length).toBeGreaterThan(60);
  });
});

import { expect, type Page } from '@playwright/test';

import { TMDB_API_KEY } from '../src/base/settings';
import {
  analyticsEventsSince,
  catalogueRequestsSince,
  catchOpenedAddresses,
  expectCatalogueRequest,
  goBack,
  openApp,
  standInUrl,
  test,
  waitForAppReady,
  WEB_URL,
} from './support';

// Titles opened without a Netflix id (by their address, from a person's credits) still say whether
// they are on Netflix in the user's country: the catalogue's own search finds them.

interface Hit {
  netflixId?: string;
  title?: string;
  name?: string;
  poster_path?: string | null;
  movie_db?: { id: number; media_type?: string }[];
}

interface Credit {
  id: number;
  title?: string;
  poster_path?: string | null;
  profile_path?: string | null;
}

/**
 * A text must match the whole label, while a pattern may match part of it. Elements in the page
 * but not drawn are passed over, and taking the first keeps Playwright from failing when a label
 * is drawn twice.
 */
const shown = (page: Page, role: 'button' | 'heading', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Six characters is the least that counts as a picture path: '/a.jpg' passes, '/a.jp' does not.
 */
const drawable = (path: unknown) => typeof path === 'string' && path.length >= 6;

/**
 * The path goes without its leading `/api/`. The status is not looked at and `T` is not checked,
 * so an error page surfaces as a failed JSON parse or a missing field.
 */
async function catalogue<T>(path: string, init?: RequestInit): Promise<T> {
  return (await (await fetch(standInUrl('catalogue', `/api/${path}`), init)).json()) as T;
}
/**
 * `append` names blocks, such as `credits`, that TMDb adds to the same answer.
 */
async function tmdb<T>(path: string, append: string): Promise<T> {
  const url = standInUrl('tmdb', `/3/${path}?api_key=${TMDB_API_KEY}&append_to_response=${append}`);
  return (await (await fetch(url)).json()) as T;
}

/** The catalogue's search hits of one country, as the stand-in answers them. */
const searchHits = (query: string, countryId: string) =>
  catalogue<Hit[]>('searchprovider/', {
    method: 'POST',
    body: JSON.stringify({ query, provider: 'netflix', countryId }),
  });

/** The searches the catalogue received since `since`, as their bodies. */
async function searchesSince(since: number) {
  // The bodies are kept whole, so comparing one with `toEqual` also covers `provider`, which the
  // type leaves out.
  return (await catalogueRequestsSince(since))
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/searchprovider/'))
    .map((entry) => JSON.parse(String(entry.body)) as { query: string; countryId: string });
}

// The address gives just TMDb id 550. The name from its details is searched for once, the hit
// gives Netflix id 60004484, and the availability is asked for under that id.
test('a title opened by its address alone is found in the catalogue and can be watched', async ({ page }) => {
  const since = Date.now();
  await openApp(page, '/title/movie/550');
  await expect(shown(page, 'heading', 'Fight Club')).toBeVisible();
  await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
  await expect(shownText(page, 'ON NETFLIX IN')).toBeVisible();
  await expect(shown(page, 'button', /^United States\s*your country/)).toBeVisible();
  await expectCatalogueRequest('/api/netflixtitle/60004484', since);
  expect(await searchesSince(since)).toEqual([{ query: 'Fight Club', provider: 'netflix', countryId: 'US' }]);

  // Shown again after a deeper screen: nothing more is asked.
  const cast = await tmdb<{ credits: { cast: (Credit & { name: string })[] } }>('movie/550', 'credits');
  const member = cast.credits.cast.find((c) => drawable(c.profile_path));
  if (!member) throw new Error('Fight Club has no pictured cast member');
  await shown(page, 'button', member.name).click();
  await expect(shown(page, 'heading', member.name)).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
  // Leaves time for a repeated search to arrive before the count, which would otherwise pass too
  // early.
  await page.waitForTimeout(500);
  expect(await searchesSince(since)).toHaveLength(1);
  // The app's own lookup must not be reported as a search made by the user.
  expect((await analyticsEventsSince(since)).map((hit) => hit.name)).not.toContain('title_search_requested');
});

test('a title the country lacks says so, with no watch button', async ({ page }) => {
  // A popular Brazilian movie that the US catalogue has no hit for.
  const { results } = await catalogue<{ results: (Hit & { id: number })[] }>('more/1/1/1/BR');
  let missing: (Hit & { id: number }) | undefined;
  // Stops at the first title for which no US hit carries its TMDb id. A hit of the same name but
  // another id does not count as found.
  for (const title of results) {
    const hits = await searchHits(title.title ?? '', 'US');
    if (!hits.some((hit) => hit.movie_db?.[0]?.id === title.id)) {
      missing = title;
      break;
    }
  }
  if (!missing) throw new Error('Every popular Brazilian movie is in the US catalogue');

  // Noted after the loop, whose own searches would otherwise be counted below.
  const since = Date.now();
  await openApp(page, `/title/movie/${missing.id}`);
  await expect(shown(page, 'heading', missing.title ?? '')).toBeVisible();
  await expect(shownText(page, 'Not on Netflix in United States')).toBeVisible();
  await expect(page.getByRole('button', { name: /On Netflix$/ }).filter({ visible: true })).toHaveCount(0);
  expect(await searchesSince(since)).toHaveLength(1);
  // With no hit there is no Netflix id to ask about, so no availability request may have gone out.
  const availability = (await catalogueRequestsSince(since)).filter((r) => r.path.includes('netflixtitle'));
  expect(availability).toEqual([]);
});

test("a credit opened from a person's page answers whether it is on Netflix here", async ({ page }) => {
  const since = Date.now();
  await openApp(page, '/title/movie/550');
  await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
  const details = await tmdb<{ credits: { cast: Credit[] } }>('movie/550', 'credits');
  const firstCast = details.credits.cast.find((c) => drawable(c.profile_path));
  if (!firstCast) throw new Error('Fight Club has no pictured cast member');
  const person = await tmdb<{ name: string; movie_credits: { cast: Credit[] } }>(
    `person/${firstCast.id}`,
    'movie_credits',
  );
  await shown(page, 'button', person.name).click();
  await expect(shown(page, 'heading', person.name)).toBeVisible();

  // Fight Club itself is left out, as its search has already been made in this journey.
  const credit = person.movie_credits.cast.find((c) => drawable(c.poster_path) && c.id !== 550);
  if (!credit?.title) throw new Error(`${person.name} has no other pictured movie`);
  // Works out the expected answer from the same search the app makes. The media type is compared
  // as well because TMDb numbers movies and shows separately, so one id can belong to both.
  const hits = await searchHits(credit.title, 'US');
  const onNetflix = hits.find(
    (hit) => hit.movie_db?.[0]?.id === credit.id && hit.movie_db[0].media_type === 'movie',
  );

  // Noted after the test's own search for the credit and the page's search for Fight Club, so that
  // one search is left to count.
  const opened = Date.now();
  await shown(page, 'button', credit.title).click();
  await expect(shown(page, 'heading', credit.title)).toBeVisible();
  if (onNetflix) {
    await expect(shown(page, 'button', /^(Watch|Open) On Netflix$/)).toBeVisible();
    await expectCatalogueRequest(`/api/netflixtitle/${onNetflix.netflixId}`, since);
  } else {
    await expect(shownText(page, 'Not on Netflix in United States')).toBeVisible();
  }
  expect((await searchesSince(opened)).map((body) => body.query)).toEqual([credit.title]);
  expect((await analyticsEventsSince(since)).map((hit) => hit.name)).not.toContain('title_search_requested');
});

for (const { locale, us, brazil, brazilName } of [
  {
    locale: 'en-US',
    us: 'Netflix catalogue: United States',
    brazil: 'Netflix catalogue: Brazil',
    brazilName: 'Brazil',
  },
  {
    locale: 'pt-BR',
    us: 'Catálogo Netflix: Estados Unidos',
    brazil: 'Catálogo Netflix: Brasil',
    brazilName: 'Brasil',
  },
]) {
  // The locale is set for a group because `test.use` cannot be called inside a test.
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('the home screen and a grid name the country in view, and a press on it switches', async ({
      page,
    }) => {
      await openApp(page);
      await expect(shown(page, 'button', us)).toBeVisible();
      await shown(page, 'button', us).click();
      await shown(page, 'button', brazilName).click();
      await expect(shown(page, 'button', brazil)).toBeVisible();
      await expect(page.getByRole('button', { name: us, exact: true }).filter({ visible: true })).toHaveCount(
        0,
      );

      const since = Date.now();
      await shown(page, 'button', 'Most Popular Movies').click();
      await expectCatalogueRequest('/api/more/1/1/1/BR', since);
      await expect(shown(page, 'button', brazil)).toBeVisible();
    });
  });
}

test('a search address keeps its query in the box, and a search that finds nothing names the country and offers another', async ({
  page,
}) => {
  const since = Date.now();
  await openApp(page, '/search?q=Fight');
  const box = page.getByPlaceholder('Search (tv show, movie, actor, genre)..');
  await expect(box).toHaveValue('Fight');
  await expect(shown(page, 'button', 'Fight Club')).toBeVisible();
  expect((await searchesSince(since)).map((body) => body.query)).toEqual(['Fight']);

  await box.fill('Qzxv Nothing');
  await box.press('Enter');
  await expect(box).toHaveValue('Qzxv Nothing');
  await expect(shownText(page, 'We cant find Qzxv Nothing on Netflix.')).toBeVisible();
  await shown(page, 'button', 'Netflix catalogue: United States').click();
  // Noted between opening the country list and choosing, so the poll sees just the search that the
  // switch repeats by itself.
  const switched = Date.now();
  await shown(page, 'button', 'Brazil').click();
  await expect(box.filter({ visible: true })).toHaveValue('Qzxv Nothing');
  await expect(shown(page, 'button', 'Netflix catalogue: Brazil')).toBeVisible();
  await expect
    .poll(async () => (await searchesSince(switched)).map((body) => [body.query, body.countryId]))
    .toEqual([['Qzxv Nothing', 'BR']]);
});

test.describe('in a wide window', () => {
  // The column count and tile width below are worked out from this width.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('search results fill a grid of the grids’ tile size', async ({ page }) => {
    await openApp(page, '/search?q=Comedy');
    const tiles = page.getByTestId('search-results').getByRole('button');
    await expect.poll(() => tiles.count()).toBeGreaterThan(12);
    const boxes = (
      await Promise.all((await tiles.all()).slice(0, 30).map((tile) => tile.boundingBox()))
    ).filter((box) => box !== null);
    expect(boxes.length).toBeGreaterThan(12);
    // Twelve columns of 1280 / 12 - 4 wide tiles, on more than one row.
    const tileWidth = 1280 / Math.floor(1280 / 104) - 4;
    // 1280 / 104 gives 12 columns, and 1280 / 12 - 4 about 102.7 pixels; a difference of less than
    // two pixels is let through.
    for (const box of boxes) expect(Math.abs(box.width - tileWidth)).toBeLessThan(2);
    expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBeGreaterThan(1);
    // Distinct left edges are the columns. More than 12 boxes were required above, so this comes
    // to 12.
    expect(new Set(boxes.map((box) => Math.round(box.x))).size).toBe(Math.min(12, boxes.length));
  });
});

test("a shared title carries its own address on the web build's host, and that address opens it", async ({
  page,
  browser,
}) => {
  const opened = await catchOpenedAddresses(page);
  await openApp(page, '/title/movie/550');
  await expect(shown(page, 'button', 'Watch On Netflix')).toBeVisible();
  await shown(page, 'button', 'Share').click();
  await shown(page, 'button', 'Twitter').click();
  await expect.poll(() => opened.find((address) => address.includes('/intent/tweet'))).toBeDefined();
  const tweet = new URL(opened.find((address) => address.includes('/intent/tweet')) ?? '');
  const shared = `${WEB_URL}/title/movie/550?netflix=60004484`;
  // `searchParams` has undone the URL encoding, so the plain sentence can be compared.
  expect(tweet.searchParams.get('text')).toBe(
    `I'm watching Fight Club! Just found it on Netflix US with @Velmora. ${shared}`,
  );

  // A friend's click, in a browser of their own.
  const friend = await (await browser.newContext()).newPage();
  // The new context shares no cookies or storage with the first page, so the address alone must be
  // enough.
  await friend.goto(shared);
  await waitForAppReady(friend);
  await expect(shown(friend, 'heading', 'Fight Club')).toBeVisible();
  await expect(shown(friend, 'button', 'Watch On Netflix')).toBeVisible();
  await friend.context().close();
});

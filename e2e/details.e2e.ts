/*
 * Drives the web app through journeys around a title: watching it, keeping it on the watchlist, TV
 * details, cast members, sharing and the rating prompt. A test opens a list, takes its titles from
 * the answer the list brought and presses a tile with openTitle, whose details answer supplies
 * values compared with the screen later. Opened addresses are caught from before the app starts,
 * and analytics events are read from a time noted before it, so earlier events do not count.
 * Journeys that need a title with special properties search the list for it and throw when there
 * is none.
 */
import { expect, type Page, type Response } from '@playwright/test';

import { NETFLIX_WEB_URL } from '../src/base/settings';
import {
  analyticsEventsSince,
  catchOpenedAddresses,
  drawable,
  goBack,
  type ListedTitle,
  openApp,
  shown,
  shownText,
  standInUrl,
  test,
  titleOf,
  titlesAfter,
  WEB_URL,
} from './support';

/**
 * Puts a backslash before each character with a meaning in a regular expression, so a title such
 * as "Who?" is matched as "Who\?" and its question mark does not make the "o" optional.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Details {
  id: number;
  title?: string;
  name?: string;
  release_date?: string;
  first_air_date?: string;
  runtime?: number;
  credits?: { cast?: { id: number; name: string; profile_path?: string | null }[] };
}

interface Person {
  movie_credits: { cast: { id: number; title?: string; poster_path?: string | null }[] };
}

const COUNT_KEY = '@RatingRequestData.positiveEventCount';

/**
 * The identifier must be followed directly by a query: "/3/movie/12?x=1" matches, while a deeper
 * path such as "/3/movie/12/images?x=1" and the "/3/person/" answers do not.
 */
const isDetailsAnswer = (response: Response) => /\/3\/(movie|tv)\/[^/?]+\?/.test(response.url());

/** Opens a home-menu list and gives its titles that draw as tiles. */
async function openList(page: Page, entry: 'Most Popular Movies' | 'Most Popular TV') {
  const path = entry === 'Most Popular Movies' ? '/api/more/1/1/1/' : '/api/more/2/1/1/';
  return titlesAfter(page, path, () => shown(page, 'button', entry).click());
}

/** Presses a tile and waits for the details answer it brings; the heading shows the title. */
async function openTitle(page: Page, name: string): Promise<Details> {
  // The wait is set up before the press, because an answer that came between the press and a later
  // wait would be missed.
  const answer = page.waitForResponse(isDetailsAnswer);
  await shown(page, 'button', name).click();
  const details = (await (await answer).json()) as Details;
  // A title can stand in more than one visible heading, and an assertion on several elements fails
  // in Playwright, hence last().
  await expect(shown(page, 'heading', titleOf(details)).last()).toBeVisible();
  return details;
}

async function availabilityOf(netflixId: string) {
  const response = await fetch(standInUrl('catalogue', `/api/netflixtitle/${encodeURIComponent(netflixId)}`));
  return (await response.json()) as { nfinfo?: { title?: string; netflixid?: string } };
}

/** The parameters of the events of this name collected since `since`. */
async function eventParams(name: string, since: number) {
  return (await analyticsEventsSince(since))
    .filter((event) => event.name === name)
    .map((event) => event.params);
}

test('from the home screen to "Watch On Netflix", the watch page of the availability id opens', async ({
  page,
}) => {
  const opened = await catchOpenedAddresses(page);
  const before = Date.now();
  await openApp(page);
  const movies = await openList(page, 'Most Popular Movies');

  // A movie whose availability record carries the same title, so that the watch button shows.
  let chosen: { movie: ListedTitle; netflixid: string; netflixTitle: string } | undefined;
  for (const movie of movies.filter((m) => m.netflixId)) {
    const { nfinfo } = await availabilityOf(movie.netflixId ?? '');
    // Letter case is ignored here, so "The Movie" and "THE MOVIE" count as the same title. A
    // record without a title or an id is passed over.
    if (nfinfo?.title?.toLowerCase() === titleOf(movie).toLowerCase() && nfinfo.netflixid) {
      // The record's own spelling is kept beside the list's, because title_watched is expected
      // with the former and title_selected with the latter.
      chosen = { movie, netflixid: String(nfinfo.netflixid), netflixTitle: nfinfo.title };
      break;
    }
  }
  if (!chosen) throw new Error('No popular movie is on Netflix under its own title');

  await openTitle(page, titleOf(chosen.movie));
  await shown(page, 'button', 'Watch On Netflix').click();
  await expect
    .poll(() => opened)
    .toContain(`${NETFLIX_WEB_URL}watch/${encodeURIComponent(chosen.netflixid)}`);
  await expect
    .poll(() => eventParams('title_watched', before))
    .toContainEqual({ title: chosen.netflixTitle });
  await expect
    .poll(() => eventParams('title_selected', before))
    .toContainEqual({ name: titleOf(chosen.movie) });
});

test('the watchlist button adds the title, the Watchlist grid shows it at once, and it comes off again', async ({
  page,
}) => {
  await openApp(page);
  const [movie] = await openList(page, 'Most Popular Movies');
  const title = titleOf(movie);
  await openTitle(page, title);

  await shown(page, 'button', 'Add to Watchlist').click();
  await expect(shown(page, 'button', 'Added to Watchlist')).toBeVisible();

  // Home, and the Watchlist from the drawer: the title is there without a refresh.
  await goBack(page);
  // The first step back leaves the title for its list, the second leaves the list for the home
  // screen.
  await goBack(page);
  await page.getByTestId('navbar-button-settings').filter({ visible: true }).click();
  await shown(page, 'button', 'Watchlist').click();
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();

  // Opened from the grid (a stored entry), it shows as on the watchlist; pressing takes it off.
  await openTitle(page, title);
  await shown(page, 'button', 'Added to Watchlist').click();
  await expect(shown(page, 'button', 'Add to Watchlist')).toBeVisible();
  await goBack(page);
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
  await expect(page.getByRole('button', { name: title, exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
});

test('a TV show shows its name, the year it first aired and no runtime row', async ({ page }) => {
  await openApp(page);
  const [show] = await openList(page, 'Most Popular TV');
  const details = await openTitle(page, titleOf(show));
  // A show's answer carries a name and no title, which proves that the TV form of the details was
  // fetched.
  expect(details.title).toBeUndefined();
  await expect(shown(page, 'heading', details.name ?? '').last()).toBeVisible();
  // The year is the first four characters of the date: "2016-07-15" gives "(2016)". An answer
  // without a date would look for "()".
  await expect(shownText(page, `(${(details.first_air_date ?? '').slice(0, 4)})`)).toBeVisible();
  await expect(shownText(page, 'GENRES')).toBeVisible();
  await expect(shownText(page, 'RUNTIME')).toHaveCount(0);
});

test('back from a title opened through a cast member, the first title shows again', async ({ page }) => {
  await openApp(page);
  const movies = (await openList(page, 'Most Popular Movies')).slice(0, 6);

  for (const movie of movies) {
    const first = await openTitle(page, titleOf(movie));
    // The first cast member in the row whose movies row holds another title with a poster.
    for (const member of (first.credits?.cast ?? []).filter((c) => drawable(c.profile_path)).slice(0, 3)) {
      const personAnswer = page.waitForResponse((response) => /\/3\/person\/\d+\?/.test(response.url()));
      await shown(page, 'button', member.name).click();
      const person = (await (await personAnswer).json()) as Person;
      const deeper = person.movie_credits.cast.find(
        (credit) => drawable(credit.poster_path) && credit.title && credit.title !== titleOf(first),
      );
      // The movies row is expected only for more than four cast credits: a member with four is
      // skipped, one with five will do. The credit found above must also differ from the first
      // title, or going back could not be told from staying.
      if (person.movie_credits.cast.length > 4 && deeper?.title) {
        await expect(shownText(page, `Top Movies Starring ${member.name}`)).toBeVisible();
        await openTitle(page, deeper.title);
        // One step returns to the cast member, the second to the first title, whose heading must
        // then have replaced the deeper one.
        await goBack(page);
        await goBack(page);
        await expect(shown(page, 'heading', titleOf(first)).last()).toBeVisible();
        await expect(
          page.getByRole('heading', { name: deeper.title, exact: true }).filter({ visible: true }),
        ).toHaveCount(0);
        // One complete journey is enough. The steps back below run only after a member or movie
        // that did not fit, so that the next try starts from the right screen.
        return;
      }
      await goBack(page);
    }
    await goBack(page);
  }
  // Without this the test would pass with nothing checked when no movie fits.
  throw new Error('No popular movie has a cast member with a movies row');
});

test('the share sheet lists its six targets; a target closes it and is reported as "shared"', async ({
  page,
}) => {
  const opened = await catchOpenedAddresses(page);
  const before = Date.now();
  await openApp(page);
  const [movie] = await openList(page, 'Most Popular Movies');
  const title = titleOf(movie);
  await openTitle(page, title);

  await shown(page, 'button', 'Share').click();
  const targets = ['Twitter', 'Facebook', 'Whatsapp', 'Google +', 'Email', 'More'];
  for (const target of targets) await expect(shown(page, 'button', target)).toBeVisible();
  const order = await Promise.all(
    targets.map(async (t) => (await shown(page, 'button', t).boundingBox())?.y ?? 0),
  );
  // The heights must already be in rising order, as in 100, 150, 200. The copy matters: sort works
  // in place, and sorting the array itself would make the comparison pass for any order.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  await shown(page, 'button', 'Twitter').click();
  await expect(shown(page, 'button', 'Whatsapp')).toBeHidden();
  await expect.poll(() => eventParams('shared', before)).toContainEqual({ network: 'twitter', name: title });
  const message = `I'm watching ${title}! Just found it on Netflix US with @Velmora.`;
  await expect
    .poll(() => opened.map((address) => new URL(address)).find((url) => url.pathname === '/intent/tweet'))
    .toBeDefined();
  const tweet = opened.map((address) => new URL(address)).find((url) => url.pathname === '/intent/tweet');
  // On the web the message ends with the title's own address.
  const address = `${WEB_URL}/title/movie/${movie.id}`;
  // searchParams has already undone the percent-encoding, so the plain message is compared. The
  // anchors allow nothing around it except an optional "?netflix=" with digits.
  expect(tweet?.searchParams.get('text')).toMatch(
    new RegExp(`^${escaped(`${message} ${address}`)}(\\?netflix=\\d+)?$`),
  );
  expect(await eventParams('share_pressed', before)).toContainEqual({
    name: title,
  });
});

test('the rating prompt appears at the 20th counted drawing, and its answer is reported', async ({
  page,
}) => {
  const before = Date.now();
  await openApp(page);
  // Nineteen drawings counted in earlier runs: the next one is the twentieth.
  await page.evaluate((key) => localStorage.setItem(key, '19'), COUNT_KEY);
  const [movie] = await openList(page, 'Most Popular Movies');
  await openTitle(page, titleOf(movie));

  await expect(shownText(page, 'How are we doing?')).toBeVisible();
  for (const choice of ["No thanks. We won't ask again", 'Maybe later', 'Yes. Leave a review']) {
    await expect(shown(page, 'button', choice)).toBeVisible();
  }
  await shown(page, 'button', 'Maybe later').click();
  await expect(shownText(page, 'How are we doing?')).toHaveCount(0);
  await expect.poll(() => eventParams('rating_sent', before)).toContainEqual({ response: 'delay' });
  // Later drawings may raise the count further, so 20 is a lower bound. A missing key reads as
  // null, which becomes 0 and fails.
  expect(Number(await page.evaluate((key) => localStorage.getItem(key), COUNT_KEY))).toBeGreaterThanOrEqual(
    20,
  );
});

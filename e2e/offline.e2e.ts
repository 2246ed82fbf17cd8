/*
 * Checks that watchlist changes and searches made while the database or sign-in is out of reach
 * show at once and still end up in the database. The tests compare three views of one title: the
 * button or grid on the page, the changes the device keeps as pending, and the database entry read
 * from the test's side. A fresh load in between drops the page's memory, so what survives it was
 * stored. Each test starts watching the page before the app opens and ends by checking that
 * nothing crashed.
 */
import { expect, type Page } from '@playwright/test';
import { ref, set } from 'firebase/database';

import {
  cuttableDatabase,
  delayRequests,
  drawable,
  expectNoCrash,
  goBack,
  type ListedTitle,
  openApp,
  pendingChanges,
  shown,
  storedValue,
  test,
  titleOf,
  unusableStorage,
  visible,
  watchPage,
  WEB_URL,
  withDatabase,
} from './support';
import { openWatchlist, readUserData, signedInUser } from './userData';

// The watchlist with the database cut, across reloads, and with Firebase and sign-in slow at start:
// what the user sees meanwhile, and what the database holds once it is back.

const KEPT_KEY = '@Netflix:watchlist';
/**
 * The details show one of these three labels at a time. The checking label belongs to a disabled
 * button, used while neither the device nor the database can tell which of the other two is right.
 */
const ADD = 'Add to Watchlist';
const ADDED = 'Added to Watchlist';
const CHECKING = 'Checking watchlist..';
/** A press of the same button within the press guard's window counts as the same press: a person's next press comes later. */
const NEXT_PRESS_MS = 800;
/** How long the Firebase file and the Auth emulator are each held back at start. */
const SLOW_START_MS = 6_000;

/** Opens the movies grid from the home menu and gives its titles that draw as tiles. */
async function openMovies(page: Page): Promise<ListedTitle[]> {
  // Listening begins before the press, so an answer that comes at once is not missed.
  const answer = page.waitForResponse((response) => response.url().includes('/api/more/1/1/1/US'));
  await shown(page, 'button', 'Most Popular Movies').click();
  const body = (await (await answer).json()) as { results?: ListedTitle[] };
  // Titles whose poster cannot be drawn are dropped, so a caller can pick by position and still
  // find a tile to press.
  const titles = (body.results ?? []).filter((title) => drawable(title.poster_path));
  await expect(shown(page, 'button', titleOf(titles[0]))).toBeVisible();
  return titles;
}

/** Presses a tile and gives the TMDb id of the details it brought, once its heading shows. */
async function openTitle(page: Page, title: string): Promise<number> {
  // The path must end right after the id: `/3/movie/603?x=1` matches, `/3/movie/603/videos?x=1`
  // does not. Otherwise another answer could be read as the details.
  const answer = page.waitForResponse((response) => /\/3\/(movie|tv)\/[^/?]+\?/.test(response.url()));
  await shown(page, 'button', title).click();
  const { id } = (await (await answer).json()) as { id: number };
  // The details draw the title as two visible headings; the count waits for both.
  await expect(page.getByRole('heading', { name: title, exact: true }).filter(visible)).toHaveCount(2);
  return id;
}

/** Starts the app again at its home address (a reload would reopen the screen its address names). */
async function reload(page: Page) {
  await page.goto(`${WEB_URL}/`);
  await expect(shown(page, 'heading', 'Discover Netflix')).toBeVisible({ timeout: 30_000 });
}

/** The database's entry of a title, polled until `expected` holds (it takes a while to reconnect). */
async function expectEntry(uid: string, id: number, expected: 'present' | 'absent') {
  // Nothing is read until a matcher is called on the poll, so both branches share it. A missing
  // entry reads as null, which fails the `present` match and is simply tried again until the
  // timeout.
  const entry = expect.poll(() => readUserData(uid, `watchlist/${id}`), { timeout: 45_000 });
  // The exact `dateAdded` is unknown to the tests, so any number is accepted.
  if (expected === 'present') await entry.toMatchObject({ id, dateAdded: expect.any(Number) });
  else await entry.toBeNull();
}

/** Waits until the page keeps no pending change: the database has confirmed every one. */
async function expectNothingPending(page: Page) {
  await expect.poll(() => pendingChanges(page), { timeout: 45_000 }).toEqual([]);
}

test.describe('the database cut', () => {
  test('an add survives a reload and reaches the database once it is back', async ({ page }) => {
    test.setTimeout(120_000);
    const reports = watchPage(page);
    const database = await cuttableDatabase(page);
    await openApp(page);
    // Read before the cut, so that the later database checks look under the user who pressed the
    // button.
    const uid = await signedInUser(page);
    const [movie] = await openMovies(page);
    const id = await openTitle(page, titleOf(movie));
    await expect(shown(page, 'button', ADD)).toBeVisible();

    await database.cut();
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    await reload(page);
    await openWatchlist(page);
    await expect(shown(page, 'button', titleOf(movie))).toBeVisible();
    // The read does not go through the page, so it works during the cut. Null here proves that the
    // tile above came from the device and not from the database.
    expect(await readUserData(uid, `watchlist/${id}`)).toBeNull();

    database.restore();
    await expectEntry(uid, id, 'present');
    // Checked after the entry itself: the change must have arrived, and the device must also have
    // dropped its record of it.
    await expectNothingPending(page);
    expectNoCrash(reports);
  });

  test('a removal survives a reload and reaches the database once it is back', async ({ page }) => {
    test.setTimeout(120_000);
    const reports = watchPage(page);
    const database = await cuttableDatabase(page);
    await openApp(page);
    const uid = await signedInUser(page);
    const [, movie] = await openMovies(page);
    const id = await openTitle(page, titleOf(movie));
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    // The add has to be in the database before the cut; otherwise the removal would only cancel an
    // add still waiting on the device.
    await expectEntry(uid, id, 'present');
    // Kept to show later that the entry seen during the cut is the same one, untouched by the
    // removal.
    const { dateAdded } = (await readUserData(uid, `watchlist/${id}`)) as { dateAdded: number };

    await database.cut();
    // Without the pause, this press could count as a repeat of the add and be ignored.
    await page.waitForTimeout(NEXT_PRESS_MS);
    await shown(page, 'button', ADDED).click();
    await expect(shown(page, 'button', ADD)).toBeVisible();
    await reload(page);
    await openWatchlist(page);
    // A grid that is still loading has no tiles either, so the absence below means something only
    // once the loading text is gone.
    await expect(page.getByText('Loading..').filter(visible)).toHaveCount(0);
    await expect(shown(page, 'button', titleOf(movie))).toHaveCount(0);
    expect(await readUserData(uid, `watchlist/${id}`)).toMatchObject({ id, dateAdded });

    database.restore();
    await expectEntry(uid, id, 'absent');
    await expectNothingPending(page);
    expectNoCrash(reports);
  });

  test('adds and removes of one title across a reload end as the last press left it, removed', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const reports = watchPage(page);
    const database = await cuttableDatabase(page);
    await openApp(page);
    const uid = await signedInUser(page);
    const titles = await openMovies(page);
    const movie = titles[2];
    // Cut before the first press, so that none of the presses that follow can reach the database
    // on its own.
    await database.cut();
    const id = await openTitle(page, titleOf(movie));
    // Add, remove, add: the odd number of presses leaves the title added, which is what the reload
    // must bring back.
    await shown(page, 'button', ADD).click();
    await page.waitForTimeout(NEXT_PRESS_MS);
    await shown(page, 'button', ADDED).click();
    await page.waitForTimeout(NEXT_PRESS_MS);
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();

    await reload(page);
    await openMovies(page);
    await openTitle(page, titleOf(movie));
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    await shown(page, 'button', ADDED).click();
    await expect(shown(page, 'button', ADD)).toBeVisible();
    await reload(page);
    // Four presses, two adds and two removals, leave a single pending change with the kind of the
    // last one. Keeping all four, or the add from before the reload, would fail here.
    expect(await pendingChanges(page)).toEqual([
      expect.objectContaining({ key: String(id), kind: 'remove' }),
    ]);

    database.restore();
    await expectNothingPending(page);
    // The emptied pending list means the database has settled, so one read without polling is
    // enough.
    expect(await readUserData(uid, `watchlist/${id}`)).toBeNull();
    await openWatchlist(page);
    await expect(page.getByText('Loading..').filter(visible)).toHaveCount(0);
    await expect(shown(page, 'button', titleOf(movie))).toHaveCount(0);
    expectNoCrash(reports);
  });

  test('with the device storage unusable, the details are drawn without a flag they cannot know, and follow it once known', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Init scripts run before the page's own, so the app finds the storage unusable from its first
    // access.
    await page.addInitScript(unusableStorage);
    const database = await cuttableDatabase(page);
    await database.cut();
    await openApp(page);
    const [movie] = await openMovies(page);
    await openTitle(page, titleOf(movie));
    const checking = shown(page, 'button', CHECKING);
    await expect(checking).toBeVisible();
    await expect(checking).toBeDisabled();
    // Showing either label would claim something the app cannot know: it can read no kept
    // watchlist and reach no database.
    await expect(shown(page, 'button', ADD)).toHaveCount(0);
    await expect(shown(page, 'button', ADDED)).toHaveCount(0);
    // The rest of the details must not wait for the flag.
    await expect(page.getByText('OVERVIEW').filter(visible)).toBeVisible();

    database.restore();
    // This user has added nothing, so the answer from the database turns the flag into the add
    // label.
    await expect(shown(page, 'button', ADD)).toBeVisible({ timeout: 45_000 });
    await expect(checking).toHaveCount(0);
    expectNoCrash(reports);
  });

  test('on a first start with the database cut, an add is shown at once and reaches the database once it is back', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const reports = watchPage(page);
    const database = await cuttableDatabase(page);
    // Cut before the app opens, so the first start has no watchlist from the database to rely on.
    await database.cut();
    await openApp(page);
    const [movie] = await openMovies(page);
    const id = await openTitle(page, titleOf(movie));
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    // Sign-in does not need the database, so the user's id can be had during the cut.
    const uid = await signedInUser(page);

    database.restore();
    await expectEntry(uid, id, 'present');
    await expectNothingPending(page);
    expectNoCrash(reports);
  });
});

test.describe('Firebase and sign-in slow at start', () => {
  /**
   * After a first visit has signed in and kept the watchlist, holds the Firebase file and the Auth
   * emulator back from the next reload on.
   */
  async function slowStart(page: Page) {
    const uid = await signedInUser(page);
    // Waits for a kept watchlist before anything is delayed, so the next load starts from a device
    // copy and not from nothing.
    await expect.poll(() => storedValue(page, KEPT_KEY), { timeout: 15_000 }).toBeDefined();
    // Matches a single file name with any suffix after the dash, so the pattern holds when a build
    // changes it.
    const firebase = await delayRequests(page, /\/firebaseSdk-[^/]*\.js$/, SLOW_START_MS);
    const auth = await delayRequests(page, /identitytoolkit\.googleapis\.com/, SLOW_START_MS);
    return { uid, firebase, auth };
  }

  test('an add pressed before sign-in shows at once and reaches the database', async ({ page }) => {
    const reports = watchPage(page);
    await openApp(page);
    // This first visit is only for learning a title; the grid is opened again after the delayed
    // reload.
    const [movie] = await openMovies(page);
    await goBack(page, 'Discover Netflix');
    const { uid, firebase } = await slowStart(page);

    await reload(page);
    await openMovies(page);
    const id = await openTitle(page, titleOf(movie));
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    // Still false after the label changed, so the press was handled without Firebase. The steps
    // since the reload must therefore fit into the 6,000 ms delay, or the check fails.
    expect(firebase.passed, 'the Firebase file had not arrived at the press').toBe(false);

    await expectEntry(uid, id, 'present');
    await expectNothingPending(page);
    // Looked at again once the database has answered: its data must not turn the label back.
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    expectNoCrash(reports);
  });

  test('a watchlist grid and a flag asked for before sign-in follow the database once the id arrives', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const reports = watchPage(page);
    await openApp(page);
    const [movie] = await openMovies(page);
    await goBack(page, 'Discover Netflix');
    const { uid, firebase } = await slowStart(page);
    const entry = `watchlist/${movie.id}`;

    // The device kept an empty watchlist; the database gets the title while the app waits for sign-in.
    await reload(page);
    await openWatchlist(page);
    await expect(shown(page, 'button', titleOf(movie))).toHaveCount(0);
    // Writes straight to the database, past the app, so the page can learn of the title only by
    // reading it there.
    await withDatabase(uid, (database) =>
      set(ref(database, `users/${uid}/${entry}`), {
        id: movie.id,
        title: titleOf(movie),
        poster_path: movie.poster_path,
      }),
    );
    // Checked after the write, so both the opening of the grid and the write came before Firebase
    // was loaded.
    expect(firebase.passed, 'the Firebase file had not arrived when the grid opened').toBe(false);
    await expect(shown(page, 'button', titleOf(movie))).toBeVisible({ timeout: 30_000 });
    await goBack(page, 'Discover Netflix');
    // The second half relies on this: the device copy must hold the title before the reload, or
    // the added label could not come from it.
    await expect.poll(() => storedValue(page, KEPT_KEY)).toHaveProperty(String(movie.id));

    // Now the device says it is on the watchlist, and the database drops it before sign-in.
    await reload(page);
    await openMovies(page);
    await openTitle(page, titleOf(movie));
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    // Setting null deletes the entry in the Realtime Database. The device copy still says added,
    // so the label changes only when the database overrules it.
    await withDatabase(uid, (database) => set(ref(database, `users/${uid}/${entry}`), null));
    await expect(shown(page, 'button', ADD)).toBeVisible({ timeout: 30_000 });
    expectNoCrash(reports);
  });

  test('on a first start, an add pressed before sign-in shows at once and reaches the database', async ({
    page,
  }) => {
    const reports = watchPage(page);
    // Unlike `slowStart`, the delays begin before the app is ever opened, so there is no earlier
    // sign-in and no kept watchlist to lean on.
    const firebase = await delayRequests(page, /\/firebaseSdk-[^/]*\.js$/, SLOW_START_MS);
    await delayRequests(page, /identitytoolkit\.googleapis\.com/, SLOW_START_MS);
    await openApp(page);
    const [movie] = await openMovies(page);
    const id = await openTitle(page, titleOf(movie));
    await shown(page, 'button', ADD).click();
    await expect(shown(page, 'button', ADDED)).toBeVisible();
    expect(firebase.passed, 'the Firebase file had not arrived at the press').toBe(false);

    // Asked for only after the press, since waiting for sign-in sooner would spend the delay under
    // test.
    const uid = await signedInUser(page);
    await expectEntry(uid, id, 'present');
    await expectNothingPending(page);
    expectNoCrash(reports);
  });

  test('a search made before sign-in reaches the search log', async ({ page }) => {
    const reports = watchPage(page);
    await openApp(page);
    const { uid, firebase } = await slowStart(page);
    // The time makes the query unique to this run. It also serves as a database key, which may not
    // contain characters such as `.`, `#` or `/`.
    const query = `Comedy ${Date.now()}`;

    await reload(page);
    await page.getByTestId('navbar-button-settings').filter(visible).click();
    await shown(page, 'button', 'Search').click();
    const box = page.getByPlaceholder('Search (tv show, movie, actor, genre)..');
    await box.fill(query);
    await box.press('Enter');
    expect(firebase.passed, 'the Firebase file had not arrived at the search').toBe(false);

    // The match is exact: the log entry holds a timestamp and no other field.
    await expect
      .poll(() => readUserData(uid, `search/${query}`), { timeout: 30_000 })
      .toEqual({ timestamp: expect.any(Number) });
    expectNoCrash(reports);
  });
});

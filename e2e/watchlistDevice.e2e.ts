import { expect, type BrowserContext, type Page } from '@playwright/test';

import {
  AUTH_PORT,
  CATALOGUE_ORIGIN,
  cuttableDatabase,
  DATABASE_PORT,
  expectNoCrash,
  openApp,
  pendingChanges,
  shown,
  shownText,
  test,
  unusableStorage,
  watchPage,
  WEB_URL,
} from './support';
import { browserUserId, openWatchlist, readUserData, signedInUser } from './userData';

// The watchlist on one device as a hostile tester uses it: two tabs offline, a storage with no room,
// site data cleared under a pending change, a browser that keeps nothing, and another site's page
// reaching for the local stack. What the database holds afterwards, and what each tab shows.

const ADD = 'Add to Watchlist';
const ADDED = 'Added to Watchlist';
const FIGHT_CLUB = 550;
const SECOND_MOVIE = 1100516;
/** A press of the same button within the press guard's window counts as the same press. */
const NEXT_PRESS_MS = 800;
/** Time for a tab that has reconnected to send what it held, were it to send anything. */
const SENDING_MS = 3000;
const NOT_KEPT =
  'Your watchlist change could not be kept on this device: it may be lost when the app closes.';
const UNDONE = 'Your watchlist change could not be saved, and was undone.';
const CANNOT_BE_KEPT = 'Your watchlist cannot be kept on this browser: it has no room or no storage for it.';

/** A tab of the context on a title's screen once its button shows, its database connection cuttable. */
async function titleTab(context: BrowserContext, id: number) {
  const page = await context.newPage();
  const database = await cuttableDatabase(page);
  await openApp(page, `/title/movie/${id}`);
  await expect(shown(page, 'button', ADD).or(shown(page, 'button', ADDED))).toBeVisible({ timeout: 30_000 });
  return { page, database };
}

/**
 * Fills the page's storage to the last kilobyte with values under `prefix`; `alone` first removes the
 * answers the app kept, so that nothing of the app's can give up room.
 */
function fillStorage(page: Page, prefix: string, alone = false) {
  return page.evaluate(
    ({ name, clear }) => {
      if (clear)
        for (const key of Object.keys(localStorage))
          if (key.startsWith('keptAnswer')) localStorage.removeItem(key);
      let size = 1 << 20;
      for (let i = 0; size >= 1024; i += 1) {
        try {
          localStorage.setItem(`${name}${i}`, 'x'.repeat(size));
        } catch {
          size /= 2;
        }
      }
    },
    { name: prefix, clear: alone },
  );
}

/** A title's tab, signed in, its database cut; `before` runs before the add is pressed. */
async function offlineAdd(
  context: BrowserContext,
  before: (page: Page) => Promise<void> = async () => undefined,
) {
  const { page, database } = await titleTab(context, FIGHT_CLUB);
  const uid = await signedInUser(page);
  await database.cut();
  await before(page);
  await shown(page, 'button', ADD).click();
  await expect(shown(page, 'button', ADDED)).toBeVisible();
  return { page, database, uid };
}

/** Waits until the database holds the title for the user. */
const expectInDatabase = (uid: string, id: number) =>
  expect.poll(() => readUserData(uid, `watchlist/${id}`), { timeout: 45_000 }).toMatchObject({ id });

const storedKeys = (page: Page, prefix: string) =>
  page.evaluate((name) => Object.keys(localStorage).filter((key) => key.startsWith(name)), prefix);

test.describe('two tabs of one device', () => {
  for (const firstBack of ['B', 'A'] as const) {
    test(`A adds, B removes it (the last press), both offline: it stays off when ${firstBack} reconnects first`, async ({
      context,
    }) => {
      test.setTimeout(120_000);
      const a = await titleTab(context, FIGHT_CLUB);
      const uid = await signedInUser(a.page);
      const b = await titleTab(context, FIGHT_CLUB);
      const reports = [watchPage(a.page), watchPage(b.page)];
      await a.database.cut();
      await b.database.cut();

      await shown(a.page, 'button', ADD).click();
      await expect(shown(a.page, 'button', ADDED)).toBeVisible();
      // The other tab follows the press through the device's storage.
      await expect(shown(b.page, 'button', ADDED)).toBeVisible();
      await b.page.waitForTimeout(NEXT_PRESS_MS);
      await shown(b.page, 'button', ADDED).click();
      await expect(shown(b.page, 'button', ADD)).toBeVisible();
      await expect(shown(a.page, 'button', ADD)).toBeVisible();

      const [first, second] = firstBack === 'B' ? [b, a] : [a, b];
      await first.database.reconnected();
      await expect.poll(() => pendingChanges(first.page), { timeout: 45_000 }).toEqual([]);
      await second.database.reconnected();
      await second.page.waitForTimeout(SENDING_MS);
      expect(await readUserData(uid, `watchlist/${FIGHT_CLUB}`)).toBeNull();
      for (const tab of [a, b]) await expect(shown(tab.page, 'button', ADD)).toBeVisible();
      reports.forEach(expectNoCrash);
    });
  }

  test('A adds one title and B another, both offline, both closed: the next start sends both', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const a = await titleTab(context, FIGHT_CLUB);
    const uid = await signedInUser(a.page);
    const b = await titleTab(context, SECOND_MOVIE);
    await a.database.cut();
    await b.database.cut();
    await shown(a.page, 'button', ADD).click();
    await shown(b.page, 'button', ADD).click();
    await expect(shown(b.page, 'button', ADDED)).toBeVisible();
    await a.page.close();
    await b.page.close();

    const next = await context.newPage();
    await openApp(next);
    await expectInDatabase(uid, FIGHT_CLUB);
    await expect
      .poll(() => readUserData(uid, `watchlist/${SECOND_MOVIE}`), { timeout: 45_000 })
      .toMatchObject({
        id: SECOND_MOVIE,
      });
    await expect.poll(() => pendingChanges(next), { timeout: 45_000 }).toEqual([]);
  });
});

test.describe('a storage with no room', () => {
  test('kept answers give up their room for an offline add, which survives a reload and reaches the database', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const { page, database, uid } = await offlineAdd(context, (tab) =>
      fillStorage(tab, 'keptAnswer:filler-'),
    );
    await expect
      .poll(() => pendingChanges(page))
      .toEqual([expect.objectContaining({ key: String(FIGHT_CLUB) })]);
    expect(await storedKeys(page, 'keptAnswer:filler-')).toEqual([]);
    await expect(shownText(page, NOT_KEPT)).toHaveCount(0);

    await page.reload();
    await expect(shown(page, 'button', ADDED)).toBeVisible({ timeout: 30_000 });
    await database.reconnected();
    await expectInDatabase(uid, FIGHT_CLUB);
  });

  test('filled by something else, the user is told the add may not survive closing the app', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const { page, database, uid } = await offlineAdd(context, (tab) =>
      fillStorage(tab, 'another-site-part-', true),
    );
    await expect(shownText(page, NOT_KEPT)).toBeVisible();
    await database.reconnected();
    await expectInDatabase(uid, FIGHT_CLUB);
  });
});

test('site data cleared with an offline add pending: the add is undone and told, never sent as the new user', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const { page, database, uid } = await offlineAdd(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(WEB_URL).origin, storageTypes: 'all' });
  // The app finds itself signed out and signs a new anonymous user in, before the database is back.
  await expect.poll(async () => ((await browserUserId(page)) ?? uid) !== uid, { timeout: 45_000 }).toBe(true);
  const newUid = (await browserUserId(page)) as string;
  await expect(shown(page, 'button', ADD)).toBeVisible();
  await expect(shownText(page, UNDONE)).toBeVisible();
  await database.reconnected();
  await page.waitForTimeout(SENDING_MS);
  expect(await readUserData(newUid, `watchlist/${FIGHT_CLUB}`)).toBeNull();
  expect(await readUserData(uid, `watchlist/${FIGHT_CLUB}`)).toBeNull();
  await expect(shown(page, 'button', ADD)).toBeVisible();
});

test('a browser that keeps nothing says so on the watchlist instead of an empty list', async ({ page }) => {
  await page.addInitScript(unusableStorage);
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  const reports = watchPage(page);
  await openApp(page);
  await openWatchlist(page);
  await expect(shownText(page, CANNOT_BE_KEPT).first()).toBeVisible({ timeout: 30_000 });
  await expect(
    shownText(page, 'Your watchlist is empty. Open a title and press "Add to Watchlist" to keep it here.'),
  ).toHaveCount(0);
  expectNoCrash(reports);
});

test("another site's page can neither list the Auth emulator's accounts nor open the database", async ({
  page,
}) => {
  await page.goto(`${CATALOGUE_ORIGIN}/api/`);
  const reached = await page.evaluate(
    async ({ auth, database }) => {
      const accounts = await fetch(
        `http://localhost:${auth}/identitytoolkit.googleapis.com/v1/projects/demo-tivora/accounts:batchGet`,
        { headers: { Authorization: 'Bearer owner' } },
      ).then(
        () => 'answered',
        () => 'refused',
      );
      const socket = await new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://localhost:${database}/.ws?v=5&ns=demo-tivora`);
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
      });
      return { accounts, socket };
    },
    { auth: AUTH_PORT, database: DATABASE_PORT },
  );
  expect(reached).toEqual({ accounts: 'refused', socket: 'refused' });
});

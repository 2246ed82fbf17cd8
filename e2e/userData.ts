import { expect, type Page } from '@playwright/test';
import { onValue, ref } from 'firebase/database';

import { browserUserId } from '../local/firebase/browserUserId';
import { shown, visible, withDatabase } from './support';

// Reads what the app wrote to the local database, as the app's own user: the database's rules let a
// user read only their own subtree, and the local stack trusts unsigned emulator tokens.

export { browserUserId };

/** The value at "users/" + uid + "/" + path, read once through a listener (the local database has no one-shot read). */
export function readUserData(uid: string, path: string): Promise<unknown> {
  return withDatabase(
    uid,
    (database) =>
      new Promise((resolve, reject) => {
        const stop = onValue(
          ref(database, `users/${uid}/${path}`),
          (snapshot) => {
            stop();
            resolve(snapshot.val());
          },
          reject,
        );
      }),
  );
}

/** The id the page signed in with, once it has one. */
export async function signedInUser(page: Page): Promise<string> {
  await expect.poll(() => browserUserId(page), { timeout: 30_000 }).toBeTruthy();
  return (await browserUserId(page)) as string;
}

/** Opens the watchlist from the drawer. */
export async function openWatchlist(page: Page) {
  await page.getByTestId('navbar-button-settings').filter(visible).click();
  await shown(page, 'button', 'Watchlist').click();
  await expect(shown(page, 'heading', 'Watchlist')).toBeVisible();
}

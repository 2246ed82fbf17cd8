import { onValue, ref } from 'firebase/database';

import { withDatabase } from './support';

// Reads what the app wrote to the local database, as the app's own user: the database's rules let a
// user read only their own subtree, and the local stack trusts unsigned emulator tokens.

export { browserUserId } from '../local/firebase/browserUserId';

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

import type { Session } from './cloudSession';
import { searchPath } from './keys';

/** Reports failures that the database gives back for a write, at once or later. */
function guardWrite(message: string, write: () => Promise<void>): void {
  try {
    write().catch((error: unknown) => console.log(message, error));
  } catch (error) {
    console.log(message, error);
  }
}

function writeSearch({ api, database, userId }: Session, query: string, timestamp: number) {
  guardWrite('Error adding search to db', () =>
    api.set(api.ref(database, searchPath(userId, query)), { timestamp }),
  );
}

/** The user's searches in the database; those made before the user id was known wait for it. */
export function createSearchLog() {
  let held: { query: string; timestamp: number }[] = [];
  return {
    add(session: Session | undefined, query: string) {
      if (session) writeSearch(session, query, Date.now());
      else held.push({ query, timestamp: Date.now() });
    },
    signedIn(session: Session) {
      for (const { query, timestamp } of held) writeSearch(session, query, timestamp);
      held = [];
    },
    dropHeld() {
      held = [];
    },
  };
}

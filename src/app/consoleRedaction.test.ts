import localStack from '../../local/stackSettings.json';
import { installConsoleRedaction, redact } from './consoleRedaction';

const UID = 'Xk3UqkQpmZbQ0lJ8rBv2dHc9aW41';
const TMDB_KEY = localStack.tmdbApiKey;
const SECRETS = [TMDB_KEY, 'demo-api-key', UID, undefined];
const JWT = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1c2VyX2lkIjoiWGszVSJ9.';

describe('redact', () => {
  it.each([
    [
      "Firebase's warning for a refused write",
      `@firebase/database: FIREBASE WARNING: set at /users/${UID}/watchlist/550 failed: permission_denied`,
      '@firebase/database: FIREBASE WARNING: set at /users/[user]/watchlist/550 failed: permission_denied',
    ],
    ['a user id that is not in a path', `signed in as ${UID}`, 'signed in as [hidden]'],
    [
      "another user's id in a path",
      'listen at /users/someoneElse123/watchlist failed: permission_denied',
      'listen at /users/[user]/watchlist failed: permission_denied',
    ],
    ['an encoded path', 'GET /users%2Fabc%2Fwatchlist', 'GET /users%2F[user]%2Fwatchlist'],
    [
      'a TMDb address with its key',
      `Fetch Movie error:  http://localhost:4120/3/movie/550?api_key=${TMDB_KEY}&language=en`,
      'Fetch Movie error:  http://localhost:4120/3/movie/550?api_key=[hidden]&language=en',
    ],
    [
      'a key of an unknown value in a query',
      'POST https://identitytoolkit.example/v1/accounts:signUp?key=AIzaSyD-1234567890abcdefghijklmnopqrstu',
      'POST https://identitytoolkit.example/v1/accounts:signUp?key=[hidden]',
    ],
    ['a bare Google API key', 'apiKey AIzaSyD-1234567890abcdefghijklmnopqrstu used', 'apiKey [key] used'],
    ['an ID token', `token ${JWT} expired`, 'token [token] expired'],
    ['a bearer header', 'Authorization: Bearer abc.def-ghi', 'Authorization: Bearer [hidden]'],
    ['the Firebase key the app is built with', 'apiKey: demo-api-key', 'apiKey: [hidden]'],
    [
      'an ordinary line',
      'Fetch Movie error:  TypeError: Network request failed',
      'Fetch Movie error:  TypeError: Network request failed',
    ],
    ['a monkey is no key', 'monkey=1 donkey=2', 'monkey=1 donkey=2'],
  ])('hides %s', (_case, line, expected) => {
    expect(redact(line, SECRETS)).toBe(expected);
  });

  it('hides a known secret of six characters, but none shorter, which would cut into words', () => {
    expect(redact('code abc123 and abc12', ['abc123', 'and'])).toBe('code [hidden] and abc12');
  });
});

describe('installConsoleRedaction', () => {
  function fakeConsole() {
    const written: unknown[][] = [];
    const target = {
      log: (...args: unknown[]) => written.push(['log', ...args]),
      info: (...args: unknown[]) => written.push(['info', ...args]),
      warn: (...args: unknown[]) => written.push(['warn', ...args]),
      error: (...args: unknown[]) => written.push(['error', ...args]),
      debug: (...args: unknown[]) => written.push(['debug', ...args]),
    } as unknown as Console;
    return { target, written };
  }

  it('redacts every argument of every method, texts and errors, and leaves other values alone', () => {
    const { target, written } = fakeConsole();
    let uid: string | undefined;
    installConsoleRedaction(target, () => [TMDB_KEY, uid]);
    const record = { id: 550 };
    target.warn(`[t]  @firebase/database:`, `FIREBASE WARNING: set at /users/${UID}/search/x failed`);
    uid = UID;
    target.log('Error adding to watchlist db', new Error(`PERMISSION_DENIED at ${UID}`), record, 7);
    target.error(`key ${TMDB_KEY}`);
    target.info(`signed in as ${UID}`);
    target.debug(`signed in as ${UID}`);

    expect(written[0]).toEqual([
      'warn',
      '[t]  @firebase/database:',
      'FIREBASE WARNING: set at /users/[user]/search/x failed',
    ]);
    const [, text, error, kept, number] = written[1];
    expect(text).toBe('Error adding to watchlist db');
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('PERMISSION_DENIED at [hidden]');
    expect((error as Error).stack).not.toContain(UID);
    expect([kept, number]).toEqual([record, 7]);
    expect(kept).toBe(record);
    expect(written.slice(2)).toEqual([
      ['error', 'key [hidden]'],
      ['info', 'signed in as [hidden]'],
      ['debug', 'signed in as [hidden]'],
    ]);
  });

  it('keeps an error without secrets as the same object, and installs once', () => {
    const { target, written } = fakeConsole();
    installConsoleRedaction(target, () => [UID]);
    installConsoleRedaction(target, () => [UID]);
    const error = new TypeError('Network request failed');
    target.debug(error);
    expect(written).toEqual([['debug', error]]);
    expect(written[0][1]).toBe(error);
  });
});

// @ts-check
/* global jest, describe, it, expect, beforeEach, afterEach, beforeAll, afterAll */
// The local database through the app's own Firebase SDK: rules, tokens, and content that outlives a restart.
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { deleteApp, initializeApp, setLogLevel } = require('firebase/app');
const { connectDatabaseEmulator, getDatabase, onValue, ref, set } = require('firebase/database');
const { startDatabase } = require('..');
const { appOrigins } = require('../pageGuard');
// The same client as the app's tests use: Node 20 has no WebSocket of its own.
const WebSocket = require('ws');

const RULES_FILE = path.resolve(__dirname, '../../../database.rules.json');
const PROJECT_ID = 'demo-tivora';

jest.setTimeout(30_000);
// Refused reads and writes are expected here; the SDK's warning about each is noise.
setLogLevel('error');

/** @type {string} */
let dir;
/** @type {import('firebase/app').FirebaseApp[]} */
let apps = [];
let appCount = 0;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-db-'));
});
afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A free port, for a database that must come back on the same one. */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A client of the database signed in as `uid` with an emulator-style token.
 * @param {string} url @param {string} uid @param {number} [issuedAt]
 */
function client(url, uid, issuedAt = Math.floor(Date.now() / 1000)) {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: `${url}?ns=${PROJECT_ID}` },
    `db-test-${appCount++}`,
  );
  apps.push(app);
  const database = getDatabase(app);
  const { hostname, port } = new URL(url);
  connectDatabaseEmulator(database, hostname, Number(port), {
    mockUserToken: { user_id: uid, iat: issuedAt },
  });
  return database;
}

/**
 * The value at the path through a listener, or 'denied'.
 * @param {import('firebase/database').Database} database @param {string} path
 */
function read(database, path) {
  return new Promise((resolve) => {
    onValue(
      ref(database, path),
      (snapshot) => resolve(snapshot.val()),
      () => resolve('denied'),
      { onlyOnce: true },
    );
  });
}

const ENTRY = { id: 550, title: 'Fight Club', credits: { cast: [{ name: 'Brad Pitt' }] } };

it('keeps its content in the file across a restart', async () => {
  const dataFile = path.join(dir, 'state', 'database.json');
  const first = await startDatabase({ port: 0, dataFile, rulesFile: RULES_FILE });
  await set(ref(client(first.url, 'alice'), 'users/alice/watchlist/550'), ENTRY);
  await first.stop();
  expect(JSON.parse(fs.readFileSync(dataFile, 'utf8'))).toEqual({
    users: { alice: { watchlist: { 550: ENTRY } } },
  });

  const second = await startDatabase({ port: 0, dataFile, rulesFile: RULES_FILE });
  try {
    expect(await read(client(second.url, 'alice'), 'users/alice/watchlist')).toEqual({ 550: ENTRY });
    // The rules hold for what was loaded too.
    expect(await read(client(second.url, 'mallory'), 'users/alice/watchlist')).toBe('denied');
  } finally {
    await second.stop();
  }
});

it('keeps serving a client across a restart on the same port', async () => {
  const port = await freePort();
  const dataFile = path.join(dir, 'database.json');
  let server = await startDatabase({ port, dataFile, rulesFile: RULES_FILE });
  const watcher = client(server.url, 'alice');
  /** @type {unknown[]} */
  const seen = [];
  /** @type {(value: unknown) => void} */
  let onSeen = () => undefined;
  onValue(ref(watcher, 'users/alice/watchlist/550/title'), (snapshot) => {
    seen.push(snapshot.val());
    onSeen(snapshot.val());
  });
  await set(ref(watcher, 'users/alice/watchlist/550'), ENTRY);

  await server.stop();
  server = await startDatabase({ port, dataFile, rulesFile: RULES_FILE });
  try {
    const renamed = new Promise(
      (resolve) => (onSeen = (value) => value === 'Fight Club (1999)' && resolve(value)),
    );
    await set(ref(client(server.url, 'alice'), 'users/alice/watchlist/550/title'), 'Fight Club (1999)');
    await renamed;
    expect(seen).toContain('Fight Club');
  } finally {
    await server.stop();
  }
});

describe('the sign-in a connection gives', () => {
  /**
   * Speaks the database's protocol by hand: sends the credential, then listens to alice's watchlist, and
   * gives back the two answers.
   * @param {string} url @param {string} credential
   */
  async function authThenListen(url, credential) {
    const socket = new WebSocket(`${url.replace('http', 'ws')}/.ws?v=5&ns=${PROJECT_ID}`);
    /** @type {Record<number, unknown>} */
    const answers = {};
    const done = new Promise((resolve) => {
      socket.addEventListener('message', ({ data }) => {
        const message = JSON.parse(String(data));
        if (typeof message !== 'object' || message?.t !== 'd' || message.d?.r === undefined) return;
        answers[message.d.r] = message.d.b.s;
        if (message.d.r === 2) resolve(answers);
      });
    });
    await new Promise((resolve) => socket.addEventListener('open', resolve));
    socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'auth', b: { cred: credential } } }));
    socket.send(JSON.stringify({ t: 'd', d: { r: 2, a: 'q', b: { p: '/users/alice/watchlist', h: '' } } }));
    const result = await done;
    socket.close();
    return result;
  }

  /** @param {object} claims */
  const token = (claims) =>
    `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
  const now = Math.floor(Date.now() / 1000);
  const claims = (/** @type {object} */ changes) => ({
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: 'alice',
    user_id: 'alice',
    iat: now,
    exp: now + 3600,
    ...changes,
  });

  it.each([
    ["alice's own emulator token", token(claims({})), { 1: 'ok', 2: 'ok' }],
    [
      'an expired token',
      token(claims({ iat: now - 7200, exp: now - 3600 })),
      { 1: 'invalid_token', 2: 'permission_denied' },
    ],
    [
      'a token of another issuer',
      token(claims({ iss: 'https://evil.example/x' })),
      { 1: 'invalid_token', 2: 'permission_denied' },
    ],
    ['something that is no token', 'owner', { 1: 'invalid_token', 2: 'permission_denied' }],
  ])('%s', async (_case, credential, expected) => {
    const server = await startDatabase({
      port: 0,
      dataFile: path.join(dir, 'database.json'),
      rulesFile: RULES_FILE,
    });
    try {
      expect(await authThenListen(server.url, credential)).toEqual(expected);
    } finally {
      await server.stop();
    }
  });
});

it('answers a plain request so that a start-up check can see it is up', async () => {
  const server = await startDatabase({
    port: 0,
    dataFile: path.join(dir, 'database.json'),
    rulesFile: RULES_FILE,
  });
  try {
    const response = await fetch(server.url);
    expect([response.status, await response.json()]).toEqual([200, { ready: true }]);
    expect((await fetch(`${server.url}/users.json`)).status).toBe(404);
  } finally {
    await server.stop();
  }
});

describe('failing to start', () => {
  it('names a busy port', async () => {
    const blocker = net.createServer();
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port } = /** @type {net.AddressInfo} */ (blocker.address());
    try {
      await expect(
        startDatabase({ port, dataFile: path.join(dir, 'd.json'), rulesFile: RULES_FILE }),
      ).rejects.toThrow(`Database: port ${port} is busy`);
    } finally {
      blocker.close();
    }
  });

  it.each([
    ['a data file that is not JSON', 'data', /is not JSON/],
    ['rules that are not JSON', 'rules', /cannot read the rules/],
    ['rules the engine refuses', 'badRules', /Database:/],
  ])('says so for %s', async (_case, broken, reason) => {
    const dataFile = path.join(dir, 'd.json');
    let rulesFile = RULES_FILE;
    if (broken === 'data') fs.writeFileSync(dataFile, '{"users":');
    if (broken === 'rules' || broken === 'badRules') {
      rulesFile = path.join(dir, 'rules.json');
      fs.writeFileSync(rulesFile, broken === 'rules' ? '{' : '{"rules": {".read": "auth.uid ==="}}');
    }
    await expect(startDatabase({ port: 0, dataFile, rulesFile })).rejects.toThrow(reason);
  });
});

describe('frames that are not what the SDK sends', () => {
  /** @type {Awaited<ReturnType<typeof startDatabase>>} */
  let server;
  let writes = 0;
  const dataFile = path.join(os.tmpdir(), `tivora-frames-${process.pid}.json`);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  beforeAll(async () => {
    server = await startDatabase({ port: 0, dataFile, rulesFile: RULES_FILE });
  });
  afterAll(async () => {
    await server.stop();
    fs.rmSync(dataFile, { force: true });
    quiet.mockRestore();
  });

  /**
   * Sends one frame without signing in, and gives back the code the database closed the connection with.
   * @param {string | Buffer} frame @param {boolean} binary
   */
  async function closeCodeAfter(frame, binary) {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=${PROJECT_ID}`);
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
    socket.on('error', () => undefined);
    socket.send(frame, { binary });
    return closed;
  }

  const message = (/** @type {unknown} */ d) => JSON.stringify({ t: 'd', d });
  it.each([
    ['text that is not JSON', 'hello', false, 1008],
    ['a data message without data', '{"t":"d"}', false, 1008],
    ['a data message without a body', message({ r: 1, a: 'p' }), false, 1008],
    ['a path that is not text', message({ r: 1, a: 'l', b: { p: { x: 1 } } }), false, 1008],
    ['a path the database cannot hold', message({ r: 1, a: 'p', b: { p: 'users/a#b', d: 1 } }), false, 1008],
    ['a request number that is not one', message({ r: 'x', a: 'q', b: { p: 'users' } }), false, 1008],
    ['a list', '[1,2]', false, 1008],
    ['JSON null', 'null', false, 1008],
    ['a binary frame', Buffer.from('{"t":"d"}'), true, 1008],
    ['a frame longer than any the SDK sends', 'x'.repeat(70 * 1024), false, 1009],
    ['text that is not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), false, 1007],
  ])('%s is refused, and the database goes on', async (_case, frame, binary, code) => {
    expect(await closeCodeAfter(frame, binary)).toBe(code);
    const database = client(server.url, 'alice');
    writes += 1;
    await set(ref(database, 'users/alice/watchlist/550'), { ...ENTRY, title: `Fight Club ${writes}` });
    expect(await read(database, 'users/alice/watchlist/550/title')).toBe(`Fight Club ${writes}`);
  });
});

it.each([
  ['a tool', undefined, 'open'],
  ["the app's page", 'http://127.0.0.1:8081', 'open'],
  ["another origin's page", 'http://evil.example', 'refused'],
])('opens its WebSocket to %s only as the app allows', async (_name, origin, outcome) => {
  const server = await startDatabase({
    port: 0,
    dataFile: path.join(dir, 'database.json'),
    rulesFile: RULES_FILE,
    appOrigins: appOrigins(8081, 'localhost'),
  });
  try {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=${PROJECT_ID}`, {
      headers: origin === undefined ? {} : { Origin: origin },
    });
    const opened = await new Promise((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('refused'));
    });
    socket.close();
    expect(opened).toBe(outcome);
  } finally {
    await server.stop();
  }
});

describe('a listened list', () => {
  /** @type {Awaited<ReturnType<typeof startDatabase>>} */
  let server;
  const dataFile = path.join(os.tmpdir(), `tivora-listen-${process.pid}.json`);
  beforeAll(async () => {
    server = await startDatabase({ port: 0, dataFile, rulesFile: RULES_FILE });
  });
  afterAll(async () => {
    await server.stop();
    fs.rmSync(dataFile, { force: true });
  });

  const FIGHT_CLUB = { id: 550, title: 'Fight Club' };

  /** Waits, a few milliseconds at a time, until `test` holds. */
  async function until(/** @type {() => boolean} */ test) {
    while (!test()) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  /** The data messages a raw connection signed in as `uid` is sent for its listen at `listened`. */
  async function rawListener(/** @type {string} */ uid, /** @type {string} */ listened) {
    const segment = (/** @type {object} */ value) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    const claims = { aud: PROJECT_ID, iss: `https://securetoken.google.com/${PROJECT_ID}` };
    const token = `${segment({ alg: 'none' })}.${segment({ ...claims, sub: uid, iat: now, exp: now + 3600 })}.`;
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=${PROJECT_ID}`);
    /** @type {{ p: string, d: unknown }[]} */
    const pushed = [];
    socket.on('message', (frame) => {
      const message = JSON.parse(String(frame));
      if (message?.d?.a === 'd') pushed.push(message.d.b);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    const send = (/** @type {object} */ d) => socket.send(JSON.stringify({ t: 'd', d }));
    send({ r: 1, a: 'auth', b: { cred: token } });
    send({ r: 2, a: 'q', b: { p: `/${listened}`, h: '' } });
    return { pushed, close: () => socket.close() };
  }

  it('is sent whole once, then only the child that changed, and every client ends with the same list', async () => {
    const database = client(server.url, 'alice');
    const list = 'users/alice/watchlist';
    await set(ref(database, list), { 550: FIGHT_CLUB, 13: { id: 13, title: 'Forrest Gump' } });
    const raw = await rawListener('alice', list);
    /** @type {unknown[]} */
    const watched = [];
    onValue(ref(client(server.url, 'alice'), list), (snapshot) => watched.push(snapshot.val()));
    await until(() => raw.pushed.length === 1);
    expect(raw.pushed[0].d).toEqual({ 550: FIGHT_CLUB, 13: { id: 13, title: 'Forrest Gump' } });

    await set(ref(database, `${list}/680`), { id: 680, title: 'Pulp Fiction' });
    await set(ref(database, `${list}/550/title`), 'Fight Club (1999)');
    await set(ref(database, `${list}/13`), null);
    await until(() => raw.pushed.length === 4);
    raw.close();
    expect(raw.pushed.slice(1)).toEqual([
      { p: `${list}/680`, d: { id: 680, title: 'Pulp Fiction' } },
      { p: `${list}/550`, d: { ...FIGHT_CLUB, title: 'Fight Club (1999)' } },
      { p: `${list}/13`, d: null },
    ]);
    const final = {
      550: { ...FIGHT_CLUB, title: 'Fight Club (1999)' },
      680: { id: 680, title: 'Pulp Fiction' },
    };
    await until(() => JSON.stringify(watched.at(-1)) === JSON.stringify(final));
    expect(await read(client(server.url, 'alice'), list)).toEqual(final);
  });
});

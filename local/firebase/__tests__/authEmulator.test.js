// @ts-check
/* global jest, describe, it, expect, beforeAll, afterAll */
// The Auth emulator's process: it signs users in, and nothing of it outlives a stop or its parent.
const net = require('node:net');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { startAuthEmulator } = require('..');
const { testHeaders } = require('../../http/testAccess');
const { appOrigins } = require('../pageGuard');

jest.setTimeout(60_000);

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator on a port found free. Another process of the run may take that port before the
 * emulator listens on it: then another is tried.
 * @param {Omit<Parameters<typeof startAuthEmulator>[0], 'port'>} options
 */
async function startOnFreePort(options) {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    try {
      return { port, emulator: await startAuthEmulator({ ...options, port }) };
    } catch (error) {
      if (attempt === 3 || !String(error).includes('is busy')) throw error;
    }
  }
}

/** @param {number} port */
function canListen(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** @param {string} url */
async function signUpAnonymously(url) {
  const response = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  return response.json();
}

it('signs a user in anonymously, and frees its port once stopped', async () => {
  const { port, emulator } = await startOnFreePort({ projectId: 'demo-tivora' });
  try {
    expect(emulator.url).toBe(`http://127.0.0.1:${port}`);
    const { localId, idToken } = await signUpAnonymously(emulator.url);
    expect(typeof localId).toBe('string');
    const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
    expect(claims).toEqual(
      expect.objectContaining({ sub: localId, aud: 'demo-tivora', provider_id: 'anonymous' }),
    );
  } finally {
    await emulator.stop();
  }
  expect(await canListen(port)).toBe(true);
  // A second stop is harmless.
  await emulator.stop();
});

it('refuses a busy port at once, naming it', async () => {
  const blocker = net.createServer();
  await new Promise((resolve) => blocker.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (blocker.address());
  try {
    await expect(startAuthEmulator({ port, projectId: 'demo-tivora' })).rejects.toThrow(
      `Auth emulator: port ${port} is busy`,
    );
  } finally {
    blocker.close();
  }
});

it('ends with its parent even when the parent is killed', async () => {
  const port = await freePort();
  const parent = spawn(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(path.resolve(__dirname, '..'))}).startAuthEmulator({ port: ${port}, projectId: 'demo-tivora' }).then(() => console.log('ready'))`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve) =>
    parent.stdout.on('data', (chunk) => String(chunk).includes('ready') && resolve(undefined)),
  );
  expect(await canListen(port)).toBe(false);
  parent.kill('SIGKILL');
  await new Promise((resolve) => parent.once('exit', resolve));
  // The emulator notices its parent is gone and ends; wait until its port is free.
  while (!(await canListen(port))) await new Promise((resolve) => setTimeout(resolve, 100));
});

describe("the emulator's administration", () => {
  const page = { Origin: 'http://elsewhere.example' };
  it.each([
    ['a web page, with the test endpoints on', true, page, 403],
    ['a web page sending the header, with the test endpoints on', true, { ...page, ...testHeaders() }, 403],
    ['a test, with the test endpoints on', true, testHeaders(), 200],
    ['a test, with the test endpoints off', false, testHeaders(), 404],
  ])('answers %s: %s', async (_case, testControls, headers, status) => {
    const { emulator } = await startOnFreePort({ projectId: 'demo-tivora', testControls });
    try {
      // Listing every account; its DELETE would wipe them all.
      const response = await fetch(`${emulator.url}/emulator/v1/projects/demo-tivora/config`, { headers });
      expect(response.status).toBe(status);
      // A refusal gives a page nothing it may read.
      if (status !== 200) expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // Signing in goes through the front as before.
      expect(typeof (await signUpAnonymously(emulator.url)).localId).toBe('string');
    } finally {
      await emulator.stop();
    }
  });
});

describe("other origins' pages", () => {
  const OTHER = 'http://evil.example';
  /** @type {{ url: string, stop(): Promise<void> }} */
  let emulator;
  beforeAll(async () => {
    ({ emulator } = await startOnFreePort({
      projectId: 'demo-tivora',
      appOrigins: appOrigins(8081, 'localhost'),
    }));
  });
  afterAll(() => emulator?.stop());

  /** @param {Record<string, string>} headers */
  async function batchGetStatus(headers) {
    const response = await fetch(
      `${emulator.url}/identitytoolkit.googleapis.com/v1/projects/demo-tivora/accounts:batchGet?maxResults=10`,
      { headers: { Authorization: 'Bearer owner', ...headers } },
    );
    await response.arrayBuffer();
    return response.status;
  }

  it("list the emulator's accounts never; a tool on this machine does", async () => {
    expect(await batchGetStatus({})).toBe(200);
    expect(await batchGetStatus({ Origin: OTHER })).toBe(403);
    expect(await batchGetStatus({ Origin: 'http://localhost:8081' })).toBe(403);
  });

  it("cannot sign in, preflight included, while the app's page can", async () => {
    const signUp = `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`;
    const asPage = (/** @type {string} */ origin) =>
      fetch(signUp, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: origin },
        body: JSON.stringify({ returnSecureToken: true }),
      });
    const own = await asPage('http://localhost:8081');
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeTruthy();
    const other = await asPage(OTHER);
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(signUp, { method: 'OPTIONS', headers: { Origin: OTHER } });
    expect(preflight.status).toBe(403);
  });
});

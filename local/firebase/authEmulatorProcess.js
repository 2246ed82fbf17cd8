// @ts-check
// Child process that runs only the Auth emulator of firebase-tools. Building its API takes seconds of CPU,
// so it runs apart from the other local services; started this way it also needs none of the CLI's hub and
// logging ports, and makes no network look-ups. Reports { ready } or { error } to its parent over IPC.
// The emulator listens on a port of its own; the stack's port is a front that passes everything on
// except the emulator's own administration (/emulator/v1/: list, change or delete every account), which
// is a test endpoint like the stand-ins' and answers no web page; no page but the app's own may use the
// rest (pageGuard.js).
const http = require('node:http');
const net = require('node:net');
const { AuthEmulator, SingleProjectMode } = require('firebase-tools/lib/emulator/auth');
const { refusal } = require('../http/testAccess');
const { HOST, listen, listenError } = require('./listen');
const { pageRefusal } = require('./pageGuard');

const port = Number(process.argv[2]);
const projectId = process.argv[3];
/** @type {string[]} */
const origins = JSON.parse(process.argv[4]);
const testControls = process.argv[5] === 'test-controls';
const ADMINISTRATION = '/emulator/v1/';

/** @param {unknown} message */
function report(message) {
  if (process.send) process.send(message);
}

/** @param {unknown} error */
function fail(error) {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  const message =
    code === 'EADDRINUSE'
      ? listenError(/** @type {NodeJS.ErrnoException} */ (error), 'Auth emulator', port).message
      : `Auth emulator: ${error instanceof Error ? error.message : String(error)}`.replace(
          /^Auth emulator: (?=Auth emulator: )/,
          '',
        );
  report({ error: message });
  process.exit(1);
}

/** A free loopback port for the emulator behind the front. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port: free } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(free));
    });
  });
}

/**
 * Passes each request on to the emulator unchanged, but for its administration unless a test asks.
 * @param {number} inner the emulator's own port
 */
function front(inner) {
  /** @param {http.ServerResponse} response @param {number} status @param {string} error */
  const refuse = (response, status, error) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ error }));
  };
  return http.createServer((request, response) => {
    const notForPages = pageRefusal(request.headers, origins);
    if (notForPages !== undefined) {
      request.resume();
      refuse(response, 403, notForPages);
      return;
    }
    if ((request.url ?? '').startsWith(ADMINISTRATION)) {
      const refused = !testControls ? 'test endpoints are off' : refusal(request.headers);
      if (refused !== undefined) {
        request.resume();
        refuse(response, testControls ? 403 : 404, refused);
        return;
      }
    }
    const onward = http.request(
      { host: HOST, port: inner, method: request.method, path: request.url, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    onward.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(onward);
  });
}

/** The emulator's listen() has no callback: ask it until it answers. */
function answers(/** @type {number} */ inner) {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port: inner, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
    request.on('timeout', () => request.destroy());
  });
}

async function main() {
  process.on('uncaughtException', fail);
  // The parent going away, however it ends, ends this process too.
  process.on('disconnect', () => process.exit(0));
  const inner = await freePort();
  const emulator = new AuthEmulator({
    host: HOST,
    port: inner,
    projectId,
    singleProjectMode: SingleProjectMode.NO_WARNING,
  });
  process.on('SIGTERM', () => {
    emulator.stop().finally(() => process.exit(0));
  });
  await emulator.start();
  for (let tries = 0; !(await answers(inner)); tries += 1) {
    if (tries >= 100) throw new Error('did not answer after it started');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await listen(front(inner), port, 'Auth emulator');
  report({ ready: true });
}

main().catch(fail);

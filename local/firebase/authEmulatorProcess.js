// @ts-check
// Child process that runs only the Auth emulator of firebase-tools. Building its API takes seconds of CPU,
// so it runs apart from the other local services; started this way it also needs none of the CLI's hub and
// logging ports, and makes no network look-ups. Reports { ready } or { error } to its parent over IPC.
const http = require('node:http');
const { AuthEmulator, SingleProjectMode } = require('firebase-tools/lib/emulator/auth');
const { HOST, listenError } = require('./listen');

const port = Number(process.argv[2]);
const projectId = process.argv[3];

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
      : `Auth emulator: ${error instanceof Error ? error.message : String(error)}`;
  report({ error: message });
  process.exit(1);
}

/** The emulator's listen() has no callback: ask it until it answers. */
function answers() {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port, path: '/', timeout: 1000 }, (response) => {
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
  const emulator = new AuthEmulator({
    host: HOST,
    port,
    projectId,
    singleProjectMode: SingleProjectMode.NO_WARNING,
  });
  process.on('SIGTERM', () => {
    emulator.stop().finally(() => process.exit(0));
  });
  await emulator.start();
  for (let tries = 0; !(await answers()); tries += 1) {
    if (tries >= 100) throw new Error('did not answer after it started');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  report({ ready: true });
}

main().catch(fail);

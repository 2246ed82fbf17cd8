// @ts-check
// Starts the Auth emulator in a child process and gives back its address and a stop that ends the child.
const path = require('node:path');
const { fork } = require('node:child_process');
const { HOST, assertPortFree } = require('./listen');

const CHILD = path.join(__dirname, 'authEmulatorProcess.js');
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
/** Lines of the child's output kept to explain a failed start. */
const KEPT_OUTPUT = 20;

/**
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<void>}
 */
function ended(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * @param {import('node:child_process').ChildProcess} child
 * @returns {Promise<void>}
 */
async function endChild(child) {
  const exit = ended(child);
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
  await exit;
  clearTimeout(timer);
}

/**
 * @param {{ port: number, projectId: string }} options
 * @returns {Promise<{ url: string, stop(): Promise<void> }>}
 */
async function startAuthEmulator({ port, projectId }) {
  await assertPortFree(port, 'Auth emulator');
  const child = fork(CHILD, [String(port), projectId], { stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
  /** @type {string[]} */
  const output = [];
  /** @param {Buffer} chunk */
  const keep = (chunk) => {
    output.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    output.splice(0, Math.max(0, output.length - KEPT_OUTPUT));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`Auth emulator: not ready after ${START_TIMEOUT_MS / 1000} s`)),
        START_TIMEOUT_MS,
      );
      const done = () => clearTimeout(timer);
      child.on('message', (/** @type {{ ready?: boolean, error?: string }} */ message) => {
        done();
        if (message.ready) resolve(undefined);
        else reject(new Error(message.error ?? 'Auth emulator: failed to start'));
      });
      child.once('error', (error) => {
        done();
        reject(new Error(`Auth emulator: cannot start its process: ${error.message}`));
      });
      child.once('exit', (code, signal) => {
        done();
        const tail = output.length > 0 ? `\n${output.join('\n')}` : '';
        reject(new Error(`Auth emulator: exited during start-up (${signal ?? `code ${code}`})${tail}`));
      });
    });
  } catch (error) {
    await endChild(child);
    throw error;
  }

  /** @type {Promise<void> | undefined} */
  let stopping;
  // Ctrl-C reaches the child as well; any other end while running is worth a line.
  child.once('exit', (code, signal) => {
    if (!stopping && signal !== 'SIGINT') {
      console.error(`Auth emulator: its process ended (${signal ?? `code ${code}`})`);
    }
  });
  return {
    url: `http://${HOST}:${port}`,
    stop() {
      stopping ??= endChild(child);
      return stopping;
    },
  };
}

module.exports = { startAuthEmulator };

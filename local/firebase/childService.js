// @ts-check
// Runs one service of the stack in a child process of its own: a crash there ends that service only, and
// the stack says which one ended. The child reports { ready } or { error } over IPC once it has started.
const { fork } = require('node:child_process');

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
 * Starts `script` with `args` and resolves once it reports that it is ready. With `showErrors`, what
 * the running child writes to its error output is shown as the stack's own.
 * @param {{ name: string, script: string, args: string[], startTimeoutMs: number, showErrors?: boolean,
 *   report?: (line: string) => void }} options
 * @returns {Promise<{ stop(): Promise<void>, child: import('node:child_process').ChildProcess }>}
 */
async function startChildService({
  name,
  script,
  args,
  startTimeoutMs,
  showErrors = false,
  report = console.error,
}) {
  const child = fork(script, args, { stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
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
        () => reject(new Error(`${name}: not ready after ${startTimeoutMs / 1000} s`)),
        startTimeoutMs,
      );
      const done = () => clearTimeout(timer);
      child.once('message', (/** @type {{ ready?: boolean, error?: string }} */ message) => {
        done();
        if (message.ready) resolve(undefined);
        else reject(new Error(message.error ?? `${name}: failed to start`));
      });
      child.once('error', (error) => {
        done();
        reject(new Error(`${name}: cannot start its process: ${error.message}`));
      });
      child.once('exit', (code, signal) => {
        done();
        const tail = output.length > 0 ? `\n${output.join('\n')}` : '';
        reject(new Error(`${name}: exited during start-up (${signal ?? `code ${code}`})${tail}`));
      });
    });
  } catch (error) {
    await endChild(child);
    throw error;
  }
  child.removeAllListeners('exit');
  child.removeAllListeners('error');
  if (showErrors) child.stderr?.on('data', (chunk) => process.stderr.write(chunk));

  /** @type {Promise<void> | undefined} */
  let stopping;
  // Ctrl-C reaches the child as well; any other end while running is worth a line.
  child.once('exit', (code, signal) => {
    if (!stopping && signal !== 'SIGINT') {
      const tail = !showErrors && output.length > 0 ? `:\n${output.join('\n')}` : '';
      report(`${name}: its process ended (${signal ?? `code ${code}`}); the other services go on${tail}`);
    }
  });
  return {
    child,
    stop() {
      stopping ??= endChild(child);
      return stopping;
    },
  };
}

module.exports = { startChildService };

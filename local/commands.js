// @ts-check
// The local stack's commands (see local/README.md):
//   npm start        the stack and Expo's dev server for the web, pointed at it
//   npm run stack    only the stack
//   npm run preview  builds the web export and serves it with the stack
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT, resolvePorts, stackEnv } = require('./config');
const { ensureDependencies } = require('./dependencies');
const { assertPortsFree } = require('./ports');
const { startStack, describe, STACK_SERVICES } = require('./stack');
const { startStaticServer } = require('./web/staticServer');

const PREVIEW_DIR = path.join(ROOT, 'dist-preview');
const print = (/** @type {string} */ line) => console.log(line);

/** @type {(() => Promise<void>)[]} */
const cleanups = [];
let stopping = false;

/** @param {number} code */
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const cleanup of cleanups.reverse()) await cleanup().catch((error) => console.error(String(error)));
  process.exit(code);
}

/**
 * Runs a command to its end with the output shown.
 * @param {string[]} command @param {NodeJS.ProcessEnv} env
 */
function run(command, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command[0], command.slice(1), { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve(undefined)
        : reject(new Error(`${command.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}

/**
 * The watchlist's file: kept under .tivora/ across starts, or a fresh one for this run only when
 * TIVORA_FRESH_DATA=1 (the browser tests).
 */
function databaseFile() {
  if (process.env.TIVORA_FRESH_DATA !== '1') return path.join(ROOT, '.tivora', 'database.json');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-data-'));
  cleanups.push(async () => fs.rmSync(dir, { recursive: true, force: true }));
  return path.join(dir, 'database.json');
}

/** @param {string} mode */
async function main(mode) {
  const ports = resolvePorts(process.env);
  const host = process.env.TIVORA_HOST || '127.0.0.1';
  const publicHost = process.env.EXPO_PUBLIC_LOCAL_HOST || 'localhost';
  const appEnv = {
    ...process.env,
    ...stackEnv(ports, publicHost),
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  };
  const withWeb = mode !== 'stack';
  if (withWeb) ensureDependencies(ROOT, print);
  // Every port first, the web's included, so a second start fails before anything runs.
  await assertPortsFree(
    [
      ...STACK_SERVICES.map((name) => ({ name, port: ports[name] })),
      ...(withWeb ? [{ name: 'web', port: ports.web }] : []),
    ],
    host,
  );
  if (mode === 'preview') {
    print('Building the web export...');
    await run(['npx', 'expo', 'export', '--platform', 'web', '--output-dir', PREVIEW_DIR], {
      ...appEnv,
      CI: '1',
    });
  }

  const startedAt = Date.now();
  const stack = await startStack({ ports, host, publicHost, databaseFile: databaseFile(), print });
  cleanups.push(stack.stop);
  const services = [...stack.services];
  if (mode === 'preview') {
    try {
      const web = await startStaticServer({ dir: PREVIEW_DIR, port: ports.web, host });
      cleanups.push(web.stop);
    } catch (error) {
      throw new Error(
        `web (port ${ports.web}) failed to start: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
  if (withWeb) services.push({ name: 'web', address: `http://${publicHost}:${ports.web}` });
  print(
    `Tivora local stack is up in ${((Date.now() - startedAt) / 1000).toFixed(1)} s (Ctrl-C stops everything):`,
  );
  for (const line of describe(services)) print(line);

  if (mode === 'start') {
    const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(ports.web)], {
      cwd: ROOT,
      env: appEnv,
      stdio: 'inherit',
    });
    cleanups.push(
      () =>
        new Promise((resolve) => {
          if (expo.exitCode !== null || expo.signalCode !== null) return resolve(undefined);
          expo.once('exit', () => resolve(undefined));
          expo.kill('SIGTERM');
        }),
    );
    expo.on('exit', (code) => {
      if (!stopping) {
        console.error(`The Expo dev server ended (${code ?? 'signal'}); stopping the stack.`);
        void shutdown(code ?? 1);
      }
    });
  }
}

/** Runs one command until Ctrl-C (or, for start, until the dev server ends). @param {'start' | 'stack' | 'preview'} mode */
function runCommand(mode) {
  process.once('SIGINT', () => void shutdown(0));
  process.once('SIGTERM', () => void shutdown(0));
  main(mode).catch(async (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    await shutdown(1);
  });
}

module.exports = { runCommand };

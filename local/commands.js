// @ts-check
// The local stack's commands (see local/README.md):
//   npm start        the stack and Expo's dev server for the web, pointed at it
//   npm run stack    only the stack
//   npm run preview  builds the web export and serves it with the stack
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT, resolvePorts, stackEnv } = require('./config');
const { ensureDependencies } = require('./dependencies');
const { openBrowser, waitUntilServing } = require('./browser');
const { assertPortsFree } = require('./ports');
const { startStack, describe, STACK_SERVICES } = require('./stack');
const { markStartupScripts } = require('./web/compileHints');
const { writeLicenses } = require('./web/licenses');
const { writePages } = require('./web/prerender');
const { writeServiceWorker, workerPackages } = require('./web/serviceWorker');
const { dropSourceMaps } = require('./web/sourceMaps');
const { startStaticServer } = require('./web/staticServer');
const { TEST_HEADER } = require('./http/testAccess');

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

const EXPO_CLI = require.resolve('expo/bin/cli');
const LOOPBACK = /^(127\.|localhost$|::1$)/;
const CHILD_STOP_MS = 10000;
const DEV_SERVER_WAIT_MS = 180000;

/**
 * Runs Expo's command line as a direct child (through npx, a stop would not reach it) that is stopped with
 * the stack, with its output shown.
 * @param {string[]} args @param {NodeJS.ProcessEnv} env @param {string} [cwd] the Expo project's folder
 */
function expo(args, env, cwd = ROOT) {
  const child = spawn(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio: 'inherit' });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  cleanups.push(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), CHILD_STOP_MS);
    await exited;
    clearTimeout(timer);
  });
  return { child, exited };
}

/**
 * The watchlist's file: kept under .tivora/ across starts, or a fresh one for this run only when
 * TIVORA_FRESH_DATA=1 (the browser tests).
 */
function databaseFile() {
  if (process.env.TIVORA_FRESH_DATA !== '1') return path.join(ROOT, '.tivora', 'database.json');
  return path.join(temporaryDir('tivora-data-'), 'database.json');
}

/** A folder removed again when the command stops. @param {string} prefix */
function temporaryDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  cleanups.push(async () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values, so builds for other
 * addresses would reuse each other's code: each set of settings gets a cache (under TMPDIR) of its own.
 * @param {Record<string, string>} settings
 */
function metroTempDir(settings) {
  const digest = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `tivora-metro-${digest}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The environment Expo runs in for an app pointed at a stack on these ports.
 * @param {import('./config').Ports} ports @param {string} publicHost
 */
function appEnvironment(ports, publicHost) {
  const settings = stackEnv(ports, publicHost);
  return {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    TMPDIR: metroTempDir(settings),
  };
}

/**
 * Expo's tree shaking, for the app's web export only (a production build: the development build ignores
 * it). The written pages' bundle runs in Node and is built without it.
 */
const WEB_TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web export of an Expo project (the app's unless told) into `outputDir`; with `--dev`, the
 * development bundle (strict mode, React's checks) as it is, without the written pages, the worker or the
 * licences.
 * @param {string} outputDir @param {NodeJS.ProcessEnv} env from appEnvironment @param {string} [projectDir]
 * @param {string[]} [exportOptions] more of `expo export`'s options (`--no-minify`, `--source-maps`)
 */
async function exportWeb(outputDir, env, projectDir = ROOT, exportOptions = []) {
  // The development build is served as it is built.
  const finished = projectDir === ROOT && !exportOptions.includes('--dev');
  // The licences are read off the source maps, which go again unless they were asked for.
  const keepMaps = exportOptions.includes('--source-maps');
  const options = finished && !keepMaps ? [...exportOptions, '--source-maps'] : exportOptions;
  const result = await expo(
    ['export', '--platform', 'web', '--output-dir', outputDir, ...options],
    { ...env, CI: '1', ...(projectDir === ROOT ? WEB_TREE_SHAKING : {}) },
    projectDir,
  ).exited;
  if (result !== 0) throw new Error(`The web export failed (${result}).`);
  if (!finished) return;
  await writeLicenses(outputDir, projectDir, workerPackages());
  if (!keepMaps) await dropSourceMaps(outputDir);
  await markStartupScripts(outputDir);
  await writePages(outputDir, env);
  await writeServiceWorker(outputDir);
}

/** @param {string} mode */
async function main(mode) {
  const ports = resolvePorts(process.env);
  const host = process.env.TIVORA_HOST || '127.0.0.1';
  const publicHost = process.env.EXPO_PUBLIC_LOCAL_HOST || 'localhost';
  const appEnv = appEnvironment(ports, publicHost);
  const withWeb = mode !== 'stack';
  if (withWeb) ensureDependencies(ROOT, print);
  // The browser tests also open the development build, on a port of its own.
  const devPort = mode === 'preview' ? devWebPort() : undefined;
  // Every port first, the web's included, so a second start fails before anything runs.
  await assertPortsFree(
    [
      ...STACK_SERVICES.map((name) => ({ name, port: ports[name] })),
      ...(withWeb ? [{ name: 'web', port: ports.web }] : []),
      ...(devPort === undefined ? [] : [{ name: 'web (development build)', port: devPort }]),
    ],
    host,
  );
  // Each preview builds into a folder of its own, so two previews (a test run beside a developer's) do not
  // overwrite each other's files.
  const previewDir = mode === 'preview' ? temporaryDir('tivora-web-') : '';
  const devDir = devPort === undefined ? '' : temporaryDir('tivora-web-dev-');
  if (mode === 'preview') {
    print(devPort === undefined ? 'Building the web export...' : 'Building the web exports...');
    await Promise.all([
      exportWeb(previewDir, appEnv),
      ...(devPort === undefined ? [] : [exportWeb(devDir, appEnv, ROOT, ['--dev'])]),
    ]);
  }

  const startedAt = Date.now();
  const stack = await startStack({ ports, host, publicHost, databaseFile: databaseFile(), print });
  cleanups.push(stack.stop);
  const services = [...stack.services];
  if (mode === 'preview') {
    try {
      const web = await startStaticServer({
        dir: previewDir,
        port: ports.web,
        host,
        testControls: stack.testControls,
      });
      cleanups.push(web.stop);
      if (devPort !== undefined) {
        const devWeb = await startStaticServer({
          dir: devDir,
          port: devPort,
          host,
          testControls: false,
          developmentBuild: true,
        });
        cleanups.push(devWeb.stop);
        services.push({ name: 'web (development build)', address: `http://${publicHost}:${devPort}` });
      }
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
  if (stack.testControls)
    print(`Test endpoints are on; they answer requests with the header ${TEST_HEADER}: 1.`);

  if (mode === 'start') {
    // Expo would otherwise rewrite tsconfig.json at every start, and it ends when it cannot open a
    // browser: the browser is opened here instead, where a failure costs nothing.
    // Its QR code offers the app to Expo Go at this machine's network address, which a phone cannot use
    // (the app's own native modules are not in Expo Go, and the stack may listen on this machine only):
    // the way to a phone is printed instead.
    // Metro's own address is named as the stack's is: this machine's only, unless it listens beyond.
    const reach = LOOPBACK.test(host) ? '--localhost' : '--lan';
    const devServer = expo(['start', '--web', '--port', String(ports.web), reach], {
      ...appEnv,
      EXPO_NO_TYPESCRIPT_SETUP: process.env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
      EXPO_NO_QR_CODE: '1',
      BROWSER: 'none',
    });
    void devServer.exited.then((result) => {
      if (stopping) return;
      console.error(`The Expo dev server ended (${result}); stopping the stack.`);
      void shutdown(typeof result === 'number' && result !== 0 ? result : 1);
    });
    void announceApp(
      `http://${publicHost}:${ports.web}`,
      `http://${host}:${ports.web}/status`,
      phoneAccess(host, publicHost, ports.web),
    );
  }
}

/**
 * How a phone on the same network reaches the app: its address when the stack listens beyond this
 * machine and the app is built for an address the phone can reach, else how to start it so.
 * @param {string} host where the stack listens @param {string} publicHost the app's addresses' host
 * @param {number} port the web port
 */
function phoneAccess(host, publicHost, port) {
  if (!LOOPBACK.test(host) && !LOOPBACK.test(publicHost))
    return `On a phone on the same network, open http://${publicHost}:${port} in its browser.`;
  return (
    'The stack is reachable from this machine only. For a phone on the same network, start it with ' +
    "TIVORA_HOST=0.0.0.0 EXPO_PUBLIC_LOCAL_HOST=<this machine's address> npm start, then open " +
    `http://<this machine's address>:${port} in the phone's browser.`
  );
}

/**
 * Once the dev server answers: prints the app's address and opens it in a browser if this machine can.
 * @param {string} address what the user opens @param {string} probe where the dev server answers
 * @param {string} phone how a phone reaches it
 */
async function announceApp(address, probe, phone) {
  if (!(await waitUntilServing(probe, DEV_SERVER_WAIT_MS)) || stopping) return;
  print(`The app is served at ${address}`);
  print(phone);
  if (process.env.CI) return;
  if (!(await openBrowser(address))) print(`No browser could be opened here: open ${address} yourself.`);
}

/** The port of the development build beside the preview (TIVORA_DEV_WEB_PORT), if one is asked for. */
function devWebPort() {
  const raw = process.env.TIVORA_DEV_WEB_PORT;
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`TIVORA_DEV_WEB_PORT=${raw} is not a port number`);
  return port;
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

module.exports = { runCommand, appEnvironment, exportWeb, phoneAccess, WEB_TREE_SHAKING };

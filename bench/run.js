#!/usr/bin/env node
// @ts-check
// `npm run bench`: builds the web export of the app and of its peer (bench/bare: the bare Expo app that the
// getting-started guides give for this app's shape), serves both with the local stack on ports of their own,
// measures them side by side in Chromium (runs alternating), prints one table of medians and writes it to
// bench/out/report.md.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { appEnvironment, exportWeb } = require('../local/commands');
const { BENCH_PEER_WEB_PORT, BENCH_PORTS, resolvePorts, stackEnv } = require('../local/config');
const { assertPortsFree } = require('../local/ports');
const { startStack, STACK_SERVICES } = require('../local/stack');
const { startStaticServer } = require('../local/web/staticServer');
const { appRun } = require('./appRun');
const { androidBundleBytes } = require('./androidBundle');
const { CPU_SLOWDOWN, VIEWPORT, firstTap, launchBrowser, loadHome, openThrottledPage } = require('./browser');
const { sampleTitles, titleDetails, watchableTitle, withLongCast } = require('./fixtures');
const { lighthouseRuns } = require('./lighthouse');
const { markdownTable } = require('./report');
const { exportScripts, servedScripts } = require('./scriptSizes');

// The bench's ports are moved by TIVORA_*_PORT, its peer's by BENCH_BARE_PORT.
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || BENCH_PEER_WEB_PORT);
const HOST = '127.0.0.1';
const RUNS = Number(process.env.BENCH_RUNS || 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const HEAP_RUNS = Math.min(RUNS, Number(process.env.BENCH_HEAP_RUNS || RUNS));
const HEAP_TITLES = 300;
const LONG_CAST = 300;
const BARE_DIR = path.join(__dirname, 'bare');
const REPORT = path.join(__dirname, 'out', 'report.md');

const log = (/** @type {string} */ line) => console.log(`[bench] ${line}`);
/** Each step of a run, with BENCH_VERBOSE=1. */
const note = process.env.BENCH_VERBOSE === '1' ? (/** @type {string} */ step) => log(`  ${step}`) : () => {};

/** @type {(() => Promise<void>)[]} */
const cleanups = [];

/** @param {string} prefix */
function temporaryDir(prefix) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  cleanups.push(async () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function bareRun(browser, url) {
  const { context, page } = await openThrottledPage(browser, { homeText: 'Most Popular Movies' });
  try {
    const home = await loadHome(page, url);
    const tap = await firstTap(page, () => document.body.textContent?.includes('Movies screen') === true);
    return { home, tap };
  } finally {
    await context.close();
  }
}

/** Draws every picture the runs show once, so that no run waits for the stand-in to draw one. @param {string[]} urls */
async function warmPictures(urls) {
  for (let i = 0; i < urls.length; i += 16) {
    await Promise.all(
      urls.slice(i, i + 16).map((url) => fetch(url).then((response) => response.arrayBuffer())),
    );
  }
}

async function main() {
  const ports = resolvePorts(process.env, BENCH_PORTS);
  await assertPortsFree(
    [
      ...STACK_SERVICES.map((name) => ({ name, port: ports[name] })),
      { name: 'web', port: ports.web },
      { name: 'bare web', port: BARE_PORT },
    ],
    HOST,
  );
  const env = appEnvironment(ports, 'localhost');
  const appDir = temporaryDir('tivora-bench-app-');
  const bareDir = temporaryDir('tivora-bench-bare-');
  log('building the web export of the app...');
  await exportWeb(appDir, env);
  log('building the web export of the peer...');
  await exportWeb(bareDir, env, BARE_DIR);
  log('building the Android exports of the app and of the peer...');
  const androidBytes = {
    app: await androidBundleBytes(path.resolve(__dirname, '..'), temporaryDir('tivora-bench-android-'), env),
    bare: await androidBundleBytes(BARE_DIR, temporaryDir('tivora-bench-bare-android-'), env),
  };

  const stack = await startStack({
    ports,
    host: HOST,
    databaseFile: path.join(temporaryDir('tivora-bench-data-'), 'database.json'),
    print: () => {},
    testControls: true,
  });
  cleanups.push(stack.stop);
  for (const [dir, port] of /** @type {const} */ ([
    [appDir, ports.web],
    [bareDir, BARE_PORT],
  ])) {
    const web = await startStaticServer({ dir, port, host: HOST });
    cleanups.push(web.stop);
  }

  const addresses = stackEnv(ports);
  const catalogue = addresses.EXPO_PUBLIC_CATALOGUE_URL;
  const tmdb = addresses.EXPO_PUBLIC_TMDB_URL;
  log('preparing the answers...');
  const titles = await sampleTitles(catalogue);
  const watchable = await watchableTitle(catalogue, titles.slice(1));
  const unopened = titles[titles.length - 1];
  const fixtures = {
    url: `http://localhost:${ports.web}/`,
    catalogueOrigin: new URL(catalogue).origin,
    tmdbOrigin: new URL(tmdb).origin,
    databasePort: ports.database,
    titles,
    longCast: await withLongCast(tmdb, titles[0], titles.slice(1, 60), LONG_CAST),
    watchable: { title: watchable, details: await titleDetails(tmdb, watchable) },
    unopened: await titleDetails(tmdb, unopened),
    heapTitles: HEAP_TITLES,
  };
  await warmPictures([
    addresses.EXPO_PUBLIC_HOME_BACKGROUND_URL,
    ...titles.map((title) => `${addresses.EXPO_PUBLIC_TMDB_IMAGE_URL}w154${title.poster_path}`),
  ]);

  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  const bareUrl = `http://localhost:${BARE_PORT}/`;
  log('warming up (a run of each, not counted)...');
  await appRun(browser, fixtures, { heap: false, note });
  await bareRun(browser, bareUrl);

  /** @type {Awaited<ReturnType<typeof appRun>>[]} */
  const appRuns = [];
  /** @type {Awaited<ReturnType<typeof bareRun>>[]} */
  const bareRuns = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const started = Date.now();
    appRuns.push(await appRun(browser, fixtures, { heap: run <= HEAP_RUNS, note }));
    bareRuns.push(await bareRun(browser, bareUrl));
    log(`run ${run} of ${RUNS} done in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  await browser.close();
  log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs of each...`);
  const lighthouse = await lighthouseRuns({ app: fixtures.url, peer: bareUrl }, LIGHTHOUSE_RUNS);

  const served = servedScripts();
  const appTotal = exportScripts(appDir);
  const bareTotal = exportScripts(bareDir);
  const beforePaint = async (/** @type {{ home: { scripts: string[] } }[]} */ runs) =>
    Promise.all(runs.map((run) => served(run.home.scripts)));
  const heapRuns = appRuns.filter((run) => run.heapBytes[HEAP_TITLES] !== undefined);
  const grid = appRuns.map((run) => run.grid);
  const castRow = appRuns.map((run) => run.castRow);
  const twoScreens = (/** @type {{ twoScreens: number }[]} */ lists) =>
    Math.max(...lists.map((l) => l.twoScreens));
  const gridTarget = Math.max(24, twoScreens(grid));
  const castTarget = twoScreens(castRow);
  const MB = 1024 * 1024;

  const lighthouseRow = (
    /** @type {string} */ figure,
    /** @type {import('./report').Row['unit']} */ unit,
    /** @type {(run: import('./lighthouse').LighthouseRun) => number} */ read,
    /** @type {import('./report').Row['target']} */ target,
  ) => ({ figure, unit, app: lighthouse.app.map(read), bare: lighthouse.peer.map(read), target });
  const ratioAtMost = (/** @type {number} */ limit) => ({
    text: `at most ${limit} x`,
    met: (/** @type {number} */ _, /** @type {number | undefined} */ ratio) =>
      ratio !== undefined && ratio <= limit,
  });

  /** @type {import('./report').Row[]} */
  const rows = [
    {
      figure: 'JavaScript before the home paint (gzipped)',
      unit: 'KB',
      app: await beforePaint(appRuns),
      bare: await beforePaint(bareRuns),
      target: ratioAtMost(0.7),
    },
    {
      figure: `JavaScript in total (gzipped, every file of the export: ${appTotal.files} and ${bareTotal.files})`,
      unit: 'KB',
      app: [appTotal.bytes],
      bare: [bareTotal.bytes],
      target: ratioAtMost(1.2),
    },
    {
      figure: 'Android bundle (Hermes bytecode)',
      unit: 'KB',
      app: [androidBytes.app],
      bare: [androidBytes.bare],
      target: ratioAtMost(1.3),
    },
    {
      figure: 'Navigation start to the home menu painted (peer: its first screen)',
      unit: 'ms',
      app: appRuns.map((run) => run.home.paintMs),
      bare: bareRuns.map((run) => run.home.paintMs),
      target: ratioAtMost(0.5),
    },
    {
      figure: 'Navigation start to the app ready for presses (its readiness mark)',
      unit: 'ms',
      app: appRuns.map((run) => run.readyMs),
    },
    {
      figure:
        'Navigation start to a tap on "Most Popular Movies" answered, tapped as soon as shown (peer: its first paint)',
      unit: 'ms',
      app: appRuns.map((run) => run.tap.answeredMs),
      bare: bareRuns.map((run) => run.home.paintMs),
      target: ratioAtMost(1.0),
    },
    {
      figure: 'The same for the peer: its tap answered (its second screen painted)',
      unit: 'ms',
      app: bareRuns.map((run) => run.tap.answeredMs),
    },
    {
      figure: 'Tap on "Most Popular Movies" to the first poster painted',
      unit: 'ms',
      app: appRuns.map((run) => run.tap.sinceTap.poster),
    },
    lighthouseRow('Lighthouse performance score (mobile)', 'points', (run) => run.score, {
      text: 'at least 90',
      met: (app) => app >= 90,
    }),
    lighthouseRow('Lighthouse largest contentful paint', 'ms', (run) => run.lcpMs, ratioAtMost(0.6)),
    lighthouseRow('Lighthouse total blocking time', 'ms', (run) => run.tbtMs, ratioAtMost(1.0)),
    lighthouseRow('Lighthouse total bytes', 'KB', (run) => run.totalBytes, undefined),
    {
      figure: 'Cells mounted before any scroll, 100-title grid',
      unit: 'cells',
      app: grid.map((list) => list.mounted),
      target: { text: `at most ${gridTarget} (screen + one ahead)`, met: (app) => app <= gridTarget },
    },
    {
      figure: 'Cells mounted before any scroll, 300-entry cast row',
      unit: 'cells',
      app: castRow.map((list) => list.mounted),
      target: { text: `at most ${castTarget} (screen + one ahead)`, met: (app) => app <= castTarget },
    },
    {
      figure: 'JavaScript heap after opening 10 titles',
      unit: 'MB',
      app: heapRuns.map((run) => run.heapBytes[10]),
    },
    {
      figure: `JavaScript heap after opening ${HEAP_TITLES} titles`,
      unit: 'MB',
      app: heapRuns.map((run) => run.heapBytes[HEAP_TITLES]),
    },
    {
      figure: `Heap growth from 10 to ${HEAP_TITLES} titles`,
      unit: 'MB',
      app: heapRuns.map((run) => run.heapBytes[HEAP_TITLES] - run.heapBytes[10]),
      target: { text: 'at most 3 MB', met: (app) => app <= 3 * MB },
    },
    ...Object.keys(appRuns[0].drawings).map((change) => {
      const expected = change.startsWith('a watchlist-grid') || change.startsWith('another') ? 0 : 1;
      const values = appRuns.map((run) => run.drawings[change]);
      return /** @type {import('./report').Row} */ ({
        figure: `Details screen drawings for ${change}`,
        unit: 'drawings',
        app: values,
        target: { text: `exactly ${expected}, every run`, met: () => values.every((v) => v === expected) },
      });
    }),
  ];

  const heading =
    `Tivora benchmark, ${new Date().toISOString()}: Chromium ${browser.version()} at ` +
    `${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN} times; ${RUNS} runs of each app, ` +
    `alternating; the heap over ${HEAP_RUNS} of them, at full CPU speed; Lighthouse ${lighthouse.version} ` +
    `(mobile), ${LIGHTHOUSE_RUNS} runs of each; medians.`;
  const table = markdownTable(rows);
  console.log(`\n${heading}\n\n${table}\n`);
  fs.mkdirSync(path.dirname(REPORT), { recursive: true });
  fs.writeFileSync(REPORT, `# Benchmark\n\n${heading}\n\n${table}\n`);
  log(`written to ${path.relative(process.cwd(), REPORT)}`);
}

async function cleanUp() {
  for (const cleanup of cleanups.reverse()) await cleanup().catch((error) => console.error(String(error)));
}

main()
  .then(cleanUp)
  .catch(async (error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    await cleanUp();
    process.exitCode = 1;
  })
  // Firebase's clients may keep sockets open after the stack has gone.
  .finally(() => process.exit());

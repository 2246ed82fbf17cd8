#!/usr/bin/env node
// @ts-check
// `npm run bench`: builds the web export of the app and of its peer (bench/bare: the bare Expo app that the
// getting-started guides give for this app's shape), serves both with the local stack on ports of their own,
// measures them side by side in Chromium (runs alternating) with its CPU slowed four times, held to one
// core, and on a slow link, prints one table of medians and writes it to bench/out/report.md.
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
const { moviesScreenShown, posterShown } = require('./appRun');
const { CPU_SLOWDOWN, VIEWPORT, launchBrowser } = require('./browser');
const { sampleTitles, titleDetails, watchableTitle, withLongCast } = require('./fixtures');
const { lighthouseRuns } = require('./lighthouse');
const { benchCore, writeOneCoreChromium } = require('./oneCore');
const { pendingChangesRun } = require('./pendingChanges');
const { markdownTable } = require('./report');
const { exportScripts, pageScripts, servedScripts } = require('./scriptSizes');
const { startSlowLink } = require('./slowLink');
const { firstVisitBytes, tapRun } = require('./tapRun');

// The bench's ports are moved by TIVORA_*_PORT, its peer's by BENCH_BARE_PORT.
const BARE_PORT = Number(process.env.BENCH_BARE_PORT || BENCH_PEER_WEB_PORT);
const HOST = '127.0.0.1';
const RUNS = Number(process.env.BENCH_RUNS || 5);
const ONE_CORE_RUNS = Number(process.env.BENCH_ONE_CORE_RUNS || 7);
const SLOW_LINK_RUNS = Number(process.env.BENCH_SLOW_LINK_RUNS || 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
/** A slow phone connection: 150 ms there and back, 1.6 Mbps, shared by the page and its service worker. */
const SLOW_LINK = { latencyMs: 150, bitsPerSecond: 1.6e6 };
const HEAP_RUNS = Math.min(RUNS, Number(process.env.BENCH_HEAP_RUNS || RUNS));
const HEAP_TITLES = 300;
const PENDING_CHANGES = 10_000;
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

/**
 * The app and its peer, `runs` times each, alternating.
 * @param {import('./tapRun').TapSubject[]} subjects
 * @param {number} runs @param {(subject: import('./tapRun').TapSubject) => Promise<T>} measure
 * @template T
 */
async function alternating(subjects, runs, measure) {
  /** @type {T[][]} */
  const results = subjects.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [i, subject] of subjects.entries()) results[i].push(await measure(subject));
  }
  return results;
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

  const measuredFrom = Date.now();
  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  const bareUrl = `http://localhost:${BARE_PORT}/`;
  /** @type {import('./tapRun').TapSubject} */
  const appSubject = {
    url: fixtures.url,
    homeText: 'Most Popular Movies',
    answered: moviesScreenShown,
    after: { poster: posterShown },
    serviceWorker: true,
  };
  /** @type {import('./tapRun').TapSubject} */
  const bareSubject = {
    url: bareUrl,
    homeText: 'Most Popular Movies',
    answered: () => document.body.textContent?.includes('Movies screen') === true,
  };
  const subjects = [appSubject, bareSubject];
  log('warming up (a run of each, not counted)...');
  await appRun(browser, fixtures, { heap: false, note });
  await tapRun(browser, bareSubject, { cpuSlowdown: CPU_SLOWDOWN });

  /** @type {Awaited<ReturnType<typeof appRun>>[]} */
  const appRuns = [];
  /** @type {Awaited<ReturnType<typeof tapRun>>[]} */
  const bareRuns = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const started = Date.now();
    appRuns.push(await appRun(browser, fixtures, { heap: run <= HEAP_RUNS, note }));
    bareRuns.push(await tapRun(browser, bareSubject, { cpuSlowdown: CPU_SLOWDOWN }));
    log(`run ${run} of ${RUNS} done in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  await browser.close();

  const core = benchCore();
  const oneCoreChromium = writeOneCoreChromium(temporaryDir('tivora-bench-chromium-'), core);
  log(`Chromium held to core ${core}: ${ONE_CORE_RUNS} tap runs of each...`);
  const oneCoreBrowser = await launchBrowser({ executablePath: oneCoreChromium });
  cleanups.push(() => oneCoreBrowser.close());
  await alternating(subjects, 1, (subject) => tapRun(oneCoreBrowser, subject, { cpuSlowdown: 1 }));
  const [appOneCore, bareOneCore] = await alternating(subjects, ONE_CORE_RUNS, (subject) =>
    tapRun(oneCoreBrowser, subject, { cpuSlowdown: 1 }),
  );
  await oneCoreBrowser.close();

  log(`a slow link: ${SLOW_LINK_RUNS} tap runs of each, and the bytes of a first visit...`);
  const slowLink = await startSlowLink(SLOW_LINK);
  cleanups.push(slowLink.stop);
  const slowBrowser = await launchBrowser({ proxy: slowLink.address });
  cleanups.push(() => slowBrowser.close());
  const [appSlow, bareSlow] = await alternating(subjects, SLOW_LINK_RUNS, (subject) =>
    tapRun(slowBrowser, subject, { cpuSlowdown: CPU_SLOWDOWN }),
  );
  await slowBrowser.close();
  const countingLink = await startSlowLink();
  cleanups.push(countingLink.stop);
  const countingBrowser = await launchBrowser({ proxy: countingLink.address });
  cleanups.push(() => countingBrowser.close());
  const [appVisitBytes, bareVisitBytes] = await alternating(subjects, 2, (subject) =>
    firstVisitBytes(countingBrowser, countingLink, subject),
  );
  await countingBrowser.close();

  log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs of each, then as many with Chromium on one core...`);
  const urls = { app: fixtures.url, peer: bareUrl };
  const lighthouse = await lighthouseRuns(urls, LIGHTHOUSE_RUNS);
  const lighthouseOneCore = await lighthouseRuns(urls, LIGHTHOUSE_RUNS, oneCoreChromium);
  log(`${PENDING_CHANGES} watchlist changes pending at start...`);
  const pendingBrowser = await launchBrowser();
  cleanups.push(() => pendingBrowser.close());
  const pending = await pendingChangesRun(pendingBrowser, {
    url: fixtures.url,
    databasePort: ports.database,
    count: PENDING_CHANGES,
  });
  await pendingBrowser.close();
  const measuredMinutes = (Date.now() - measuredFrom) / 60000;

  const served = servedScripts();
  const appTotal = exportScripts(appDir);
  const bareTotal = exportScripts(bareDir);
  const beforePaint = async (/** @type {{ home: { scripts: string[] } }[]} */ runs) =>
    Promise.all(runs.map((run) => served(run.home.scripts)));
  const startup = async (/** @type {string} */ url) => [await served(await pageScripts(url))];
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
    runs = lighthouse,
  ) => ({ figure, unit, app: runs.app.map(read), bare: runs.peer.map(read), target });
  const answered = (/** @type {{ tap: { answeredMs: number } }[]} */ runs) =>
    runs.map((run) => run.tap.answeredMs);
  const posterAt = (/** @type {{ tap: { at: Record<string, number> } }[]} */ runs) =>
    runs.map((run) => run.tap.at.poster);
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
      figure: 'Start-up JavaScript (gzipped): the files the page itself loads',
      unit: 'KB',
      app: await startup(fixtures.url),
      bare: await startup(bareUrl),
      target: ratioAtMost(0.5),
    },
    {
      figure: `JavaScript in total (gzipped, every file of the export: ${appTotal.files} and ${bareTotal.files})`,
      unit: 'KB',
      app: [appTotal.bytes],
      bare: [bareTotal.bytes],
      target: ratioAtMost(0.8),
    },
    {
      figure: "Bytes of a first visit to the home screen, the service worker's precache included (as sent)",
      unit: 'KB',
      app: appVisitBytes,
      bare: bareVisitBytes,
      target: ratioAtMost(1.0),
    },
    {
      figure: 'Android bundle (Hermes bytecode)',
      unit: 'KB',
      app: [androidBytes.app],
      bare: [androidBytes.bare],
      target: ratioAtMost(1.1),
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
        'One core: navigation start to a tap on "Most Popular Movies" answered, tapped as soon as shown (peer: its button, its second screen)',
      unit: 'ms',
      app: answered(appOneCore),
      bare: answered(bareOneCore),
      target: ratioAtMost(0.7),
    },
    {
      figure:
        "One core: navigation start to the movies screen's first poster painted (peer: its second screen)",
      unit: 'ms',
      app: posterAt(appOneCore),
      bare: answered(bareOneCore),
      target: ratioAtMost(1.2),
    },
    {
      figure: 'CPU slowed 4 x: the tap answered, as above',
      unit: 'ms',
      app: answered(appRuns),
      bare: answered(bareRuns),
    },
    {
      figure: 'CPU slowed 4 x: the first poster painted, as above',
      unit: 'ms',
      app: posterAt(appRuns),
      bare: answered(bareRuns),
    },
    {
      figure:
        'Slow link (150 ms, 1.6 Mbps, shared with the service worker), CPU slowed 4 x: the tap answered',
      unit: 'ms',
      app: answered(appSlow),
      bare: answered(bareSlow),
      target: ratioAtMost(0.6),
    },
    {
      figure: 'CPU slowed 4 x: tap on "Most Popular Movies" to the first poster painted',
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
    lighthouseRow(
      'Lighthouse performance score, Chromium on one core',
      'points',
      (run) => run.score,
      { text: 'at least 95', met: (app) => app >= 95 },
      lighthouseOneCore,
    ),
    lighthouseRow(
      'Lighthouse total blocking time, Chromium on one core',
      'ms',
      (run) => run.tbtMs,
      ratioAtMost(0.7),
      lighthouseOneCore,
    ),
    lighthouseRow(
      'Lighthouse largest contentful paint, Chromium on one core',
      'ms',
      (run) => run.lcpMs,
      undefined,
      lighthouseOneCore,
    ),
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
    {
      figure: `${PENDING_CHANGES} watchlist changes pending at start: the longest main-thread task until all are sent`,
      unit: 'ms',
      app: [pending.longestTaskMs],
      target: { text: 'at most 200 ms', met: (app) => app <= 200 },
    },
    {
      figure: 'The same: a tap on "Most Popular Movies" answered while they go out',
      unit: 'ms',
      app: [pending.tapAnsweredMs],
      target: { text: 'at most 1000 ms', met: (app) => app <= 1000 },
    },
    {
      figure: 'The same: the start to all of them in the database',
      unit: 'ms',
      app: [pending.allInDatabaseMs],
      target: { text: 'at most 60000 ms', met: (app) => app <= 60000 },
    },
    {
      figure: 'The same: changes still stored once the database has answered them all',
      unit: 'changes',
      app: [pending.leftStored],
      target: { text: 'none', met: (app) => app === 0 },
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
    `${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN} times by DevTools; ${RUNS} runs of ` +
    `each app, alternating; the heap over ${HEAP_RUNS} of them, at full CPU speed. Then Chromium held to ` +
    `core ${core} by taskset (no DevTools throttling), ${ONE_CORE_RUNS} tap runs of each, alternating; ` +
    `${SLOW_LINK_RUNS} of each on the slow link. Lighthouse ${lighthouse.version} (mobile), ` +
    `${LIGHTHOUSE_RUNS} runs of each, unheld and on one core; medians. Measuring took ` +
    `${measuredMinutes.toFixed(1)} minutes, the builds not counted.`;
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

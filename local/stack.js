// @ts-check
// Starts the whole local stack: catalogue and TMDb stand-ins, analytics collector, Firebase Auth emulator
// and Realtime Database. Either every service starts, or the ones that did are stopped again and the
// error says which one failed and why.
const path = require('node:path');
const { ROOT, PROJECT_ID, tmdbApiKey, stackEnv } = require('./config');
const { assertPortsFree } = require('./ports');
const { startService } = require('./http/service');
const { generateCatalogue } = require('./data/generate');
const { createStore } = require('./data/store');
const { createCatalogueRoute } = require('./catalogue/routes');
const { createTmdbRoute } = require('./tmdb/routes');
const { createAnalyticsRoute, ANALYTICS_CONTROL_PATHS } = require('./analytics/routes');
const { TEST_CONTROLS_ENV, isLoopback, testControlsWanted } = require('./http/testAccess');
const { appOrigins } = require('./firebase/pageGuard');

/** @typedef {import('./config').Ports} Ports */
/** @typedef {{ name: string, address: string, stop: () => Promise<void> }} Running */

/** The stack's services in the order they are listed. */
const STACK_SERVICES = /** @type {const} */ (['catalogue', 'tmdb', 'analytics', 'auth', 'database']);

class StackStartError extends Error {
  /** @param {{ name: string, port: number, error: unknown }[]} failures */
  constructor(failures) {
    super(
      failures
        .map(
          ({ name, port, error }) =>
            `${name} (port ${port}) failed to start: ${error instanceof Error ? error.message : String(error)}`,
        )
        .join('\n'),
    );
    this.name = 'StackStartError';
    this.failures = failures;
  }
}

/**
 * The address each service is reached at, as the app is told.
 * @param {Ports} ports @param {string} publicHost
 */
function addresses(ports, publicHost) {
  const env = stackEnv(ports, publicHost);
  return {
    catalogue: env.EXPO_PUBLIC_CATALOGUE_URL,
    tmdb: env.EXPO_PUBLIC_TMDB_URL,
    analytics: env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL,
    auth: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
    database: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  };
}

/**
 * @param {{
 *   ports: Ports,
 *   databaseFile: string,
 *   rulesFile?: string,
 *   host?: string,
 *   publicHost?: string,
 *   print?: (line: string) => void,
 *   today?: Date,
 *   testControls?: boolean,
 * }} options `testControls` turns the stand-ins' test endpoints on (by default when
 *   TIVORA_TEST_CONTROLS=1); they stay off whenever the stack listens beyond the loopback address.
 */
async function startStack({
  ports,
  databaseFile,
  rulesFile = path.join(ROOT, 'database.rules.json'),
  host = '127.0.0.1',
  publicHost = 'localhost',
  print = console.log,
  today = new Date(),
  testControls: wanted = testControlsWanted(process.env, host),
}) {
  await assertPortsFree(
    STACK_SERVICES.map((name) => ({ name, port: ports[name] })),
    host,
  );
  const testControls = wanted && isLoopback(host);
  if (!isLoopback(host) && (wanted || process.env[TEST_CONTROLS_ENV] === '1')) {
    print(`The test endpoints stay off: the stack listens on ${host}, beyond this machine.`);
  }
  const store = createStore(generateCatalogue(today));
  const at = addresses(ports, publicHost);
  const origins = appOrigins(ports.web, publicHost);

  /** @type {Record<(typeof STACK_SERVICES)[number], () => Promise<{ stop: () => Promise<void> }>>} */
  const starters = {
    catalogue: () =>
      startService({
        name: 'catalogue',
        port: ports.catalogue,
        host,
        route: createCatalogueRoute(store),
        testControls,
      }),
    tmdb: () =>
      startService({
        name: 'tmdb',
        port: ports.tmdb,
        host,
        route: createTmdbRoute(store, { apiKey: tmdbApiKey() }),
        testControls,
      }),
    analytics: () =>
      startService({
        name: 'analytics',
        port: ports.analytics,
        host,
        route: createAnalyticsRoute({ print }),
        testControls,
        controlPaths: ANALYTICS_CONTROL_PATHS,
      }),
    // Loaded only here, so the stand-ins work on their own without Firebase's packages.
    auth: () =>
      require('./firebase').startAuthEmulator({
        port: ports.auth,
        projectId: PROJECT_ID,
        testControls,
        appOrigins: origins,
      }),
    database: () =>
      require('./firebase').startDatabaseProcess({
        port: ports.database,
        dataFile: databaseFile,
        rulesFile,
        appOrigins: origins,
      }),
  };

  const results = await Promise.allSettled(STACK_SERVICES.map((name) => starters[name]()));
  /** @type {Running[]} */
  const running = [];
  /** @type {{ name: string, port: number, error: unknown }[]} */
  const failures = [];
  results.forEach((result, i) => {
    const name = STACK_SERVICES[i];
    if (result.status === 'fulfilled') running.push({ name, address: at[name], stop: result.value.stop });
    else failures.push({ name, port: ports[name], error: result.reason });
  });

  const stop = async () => {
    await Promise.allSettled(running.map((service) => service.stop()));
  };
  if (failures.length > 0) {
    await stop();
    throw new StackStartError(failures);
  }
  return { services: running.map(({ name, address }) => ({ name, address })), stop, testControls };
}

/** @typedef {Awaited<ReturnType<typeof startStack>>} Stack */

/** One line per service with its address. @param {{ name: string, address: string }[]} services */
function describe(services) {
  const width = Math.max(...services.map((s) => s.name.length));
  return services.map(({ name, address }) => `  ${name.padEnd(width)}  ${address}`);
}

module.exports = { startStack, describe, StackStartError, STACK_SERVICES };

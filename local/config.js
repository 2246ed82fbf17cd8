// @ts-check
// The stack's ports, the TMDb stand-in's key and the emulators' project id, from the one file the app's
// settings read too, so the app and the stack it talks to cannot drift apart.
const path = require('node:path');
const STACK_SETTINGS = require('./stackSettings.json');

const ROOT = path.dirname(require.resolve('../package.json'));

/** @typedef {{ web: number, catalogue: number, tmdb: number, analytics: number, auth: number, database: number }} Ports */

/** @type {(keyof Ports)[]} */
const SERVICES = ['web', 'catalogue', 'tmdb', 'analytics', 'auth', 'database'];

/** @type {Record<keyof Ports, string>} */
const PORT_ENV = {
  web: 'TIVORA_WEB_PORT',
  catalogue: 'TIVORA_CATALOGUE_PORT',
  tmdb: 'TIVORA_TMDB_PORT',
  analytics: 'TIVORA_ANALYTICS_PORT',
  auth: 'TIVORA_AUTH_PORT',
  database: 'TIVORA_DATABASE_PORT',
};

/** The test runs' own ports, so tests can run beside a running `npm start`. */
/** @type {Ports} */
const TEST_PORTS = STACK_SETTINGS.testPorts;

/** The benchmark's own, beside a running `npm start` and the tests, and its peer app's web port. */
/** @type {Ports} */
const BENCH_PORTS = STACK_SETTINGS.benchPorts;
const BENCH_PEER_WEB_PORT = STACK_SETTINGS.benchPeerWebPort;

/**
 * The default ports (the app's, or the tests'), each moved by its TIVORA_*_PORT variable.
 * @param {NodeJS.ProcessEnv} env
 * @param {Ports} [defaults]
 * @returns {Ports}
 */
function resolvePorts(env, defaults = STACK_SETTINGS.ports) {
  /** @type {Ports} */
  const ports = { ...defaults };
  for (const name of SERVICES) {
    const raw = env[PORT_ENV[name]];
    if (raw === undefined || raw === '') continue;
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${PORT_ENV[name]}=${raw} is not a port number`);
    }
    ports[name] = port;
  }
  return ports;
}

/** The key the TMDb stand-in accepts: the one the app is built with. */
function tmdbApiKey(env = process.env) {
  const fromEnv = env.EXPO_PUBLIC_TMDB_API_KEY;
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : STACK_SETTINGS.tmdbApiKey;
}

/**
 * The build-time settings that point the app at a stack on these ports.
 * @param {Ports} ports
 * @param {string} host the name the app uses to reach the stack
 * @returns {Record<string, string>}
 */
function stackEnv(ports, host = 'localhost') {
  const at = (/** @type {number} */ port, suffix = '') => `http://${host}:${port}${suffix}`;
  return {
    EXPO_PUBLIC_CATALOGUE_URL: at(ports.catalogue, '/api/'),
    EXPO_PUBLIC_TMDB_URL: at(ports.tmdb, '/3/'),
    EXPO_PUBLIC_TMDB_IMAGE_URL: at(ports.tmdb, '/t/p/'),
    EXPO_PUBLIC_HOME_BACKGROUND_URL: at(ports.tmdb, '/static/home-background.jpg'),
    EXPO_PUBLIC_VPN_IMAGE_URL: at(ports.tmdb, '/static/vpn.jpg'),
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: at(ports.database, `?ns=${STACK_SETTINGS.firebaseProjectId}`),
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: at(ports.auth),
    EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: at(ports.analytics, '/collect'),
    EXPO_PUBLIC_WEB_URL: at(ports.web, '/'),
  };
}

/**
 * The port the browser tests' preview serves the development build on: the first after the web export's
 * that no service of the stack takes (ports given as one consecutive block put the catalogue there).
 * @param {Ports} ports
 */
function developmentWebPort(ports) {
  const taken = new Set(Object.values(ports));
  let port = ports.web + 1;
  while (taken.has(port)) port += 1;
  return port;
}

module.exports = {
  ROOT,
  SERVICES,
  PORT_ENV,
  TEST_PORTS,
  BENCH_PORTS,
  BENCH_PEER_WEB_PORT,
  DEFAULT_PORTS: STACK_SETTINGS.ports,
  PROJECT_ID: STACK_SETTINGS.firebaseProjectId,
  STAND_IN_TMDB_API_KEY: STACK_SETTINGS.tmdbApiKey,
  resolvePorts,
  developmentWebPort,
  tmdbApiKey,
  stackEnv,
};

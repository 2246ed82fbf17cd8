// @ts-check
// The stack's ports, TMDb key and project id are read from the app's own settings module, so the app and
// the stack it talks to cannot drift apart.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const SETTINGS_FILE = path.join(ROOT, 'src', 'base', 'settings.ts');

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
const TEST_PORTS = { web: 8181, catalogue: 4110, tmdb: 4120, analytics: 4130, auth: 9199, database: 9100 };

/**
 * @param {string} source
 * @param {RegExp} pattern
 * @param {string} what
 */
function extract(source, pattern, what) {
  const match = pattern.exec(source);
  if (!match) throw new Error(`Cannot find ${what} in src/base/settings.ts`);
  return match[1];
}

function readAppSettings() {
  const source = fs.readFileSync(SETTINGS_FILE, 'utf8');
  const portsBlock = extract(source, /export const LOCAL_PORTS = \{([^}]*)\}/, 'LOCAL_PORTS');
  /** @type {Partial<Ports>} */
  const ports = {};
  for (const [, name, value] of portsBlock.matchAll(/(\w+):\s*(\d+)/g)) {
    ports[/** @type {keyof Ports} */ (name)] = Number(value);
  }
  for (const name of SERVICES) {
    if (!ports[name]) throw new Error(`LOCAL_PORTS in src/base/settings.ts has no ${name} port`);
  }
  return {
    ports: /** @type {Ports} */ (ports),
    tmdbApiKey: extract(source, /STAND_IN_TMDB_API_KEY = '([0-9a-f]{32})'/, 'the TMDb key default'),
    projectId: extract(source, /LOCAL_PROJECT_ID = '([^']+)'/, 'the Firebase project id'),
  };
}

const APP_SETTINGS = readAppSettings();

/**
 * The default ports (the app's, or the tests'), each moved by its TIVORA_*_PORT variable.
 * @param {NodeJS.ProcessEnv} env
 * @param {Ports} [defaults]
 * @returns {Ports}
 */
function resolvePorts(env, defaults = APP_SETTINGS.ports) {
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
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : APP_SETTINGS.tmdbApiKey;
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
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: at(ports.database, `?ns=${APP_SETTINGS.projectId}`),
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: at(ports.auth),
    EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: at(ports.analytics, '/collect'),
  };
}

module.exports = {
  ROOT,
  SERVICES,
  PORT_ENV,
  TEST_PORTS,
  DEFAULT_PORTS: APP_SETTINGS.ports,
  PROJECT_ID: APP_SETTINGS.projectId,
  STAND_IN_TMDB_API_KEY: APP_SETTINGS.tmdbApiKey,
  resolvePorts,
  tmdbApiKey,
  stackEnv,
};

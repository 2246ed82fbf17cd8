/**
 * Unit tests start nothing: the app's modules under the Expo preset and again on Android, and the local
 * stack's own modules under Node. Integration tests (x.integration.test.*) talk to the local stack, which
 * their projects' global setup starts; jest starts it only when a run selects one of them. The release
 * builds run on their own.
 */
const { PORT_ENV, SERVICES, TEST_PORTS, resolvePorts, stackEnv } = require('./local/config');

// The integration tests' stack listens five ports above the browser tests' (both moved by the
// TIVORA_*_PORT variables), so that `npm test` runs jest beside the browser journeys. App modules under
// test talk to it, since the settings read these variables.
const JEST_PORT_SHIFT = 5;
const browserTestPorts = resolvePorts(process.env, TEST_PORTS);
for (const name of SERVICES) process.env[PORT_ENV[name]] = String(browserTestPorts[name] + JEST_PORT_SHIFT);
Object.assign(process.env, stackEnv(resolvePorts(process.env, TEST_PORTS)));

const UNIT_TESTS_ONLY = ['/node_modules/', '\\.integration\\.test\\.'];

/** The integration tests under the roots of a unit project, with the stack started for them. */
const integrationOf = (project, displayName) => ({
  ...project,
  displayName,
  testMatch: ['**/*.integration.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: '<rootDir>/jest.stack-setup.js',
  globalTeardown: '<rootDir>/jest.stack-teardown.js',
});

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|immer|firebase|@firebase))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
  },
  testPathIgnorePatterns: UNIT_TESTS_ONLY,
};

// The modules that exist only for Android, through Android's own module resolution (x.android.ts before
// x.ts); their tests are named x.test.android.ts and run only here.
const androidProject = {
  ...appProject,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['**/*.test.android.[jt]s?(x)'],
};

const nodeProject = {
  displayName: 'local',
  testEnvironment: 'node',
  roots: ['<rootDir>/local', '<rootDir>/bench'],
  transform: {},
  testPathIgnorePatterns: UNIT_TESTS_ONLY,
};

// Release builds through the real Expo command line: minutes of work each, so `npm test` runs them in a
// jest of their own (`--selectProjects release`), beside the other checks.
const releaseProject = {
  displayName: 'release',
  testEnvironment: 'node',
  roots: ['<rootDir>/scripts'],
  transform: {},
};

module.exports = {
  projects: [
    appProject,
    androidProject,
    nodeProject,
    integrationOf(appProject, 'app-integration'),
    integrationOf(nodeProject, 'local-integration'),
    releaseProject,
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

/* global describe, test, expect */
// The variables the stack sets for a build; src/base/settings.test.ts builds the app's settings with them.
const {
  DEFAULT_PORTS,
  PORT_ENV,
  TEST_PORTS,
  developmentWebPort,
  resolvePorts,
  stackEnv,
} = require('../config');

describe('build-time settings for a stack', () => {
  // The expected addresses below spell out their ports, so moving a port in TEST_PORTS means
  // changing this table as well.
  const env = stackEnv(TEST_PORTS, 'localhost');

  test.each([
    ['EXPO_PUBLIC_CATALOGUE_URL', 'http://localhost:4110/api/'],
    ['EXPO_PUBLIC_TMDB_URL', 'http://localhost:4120/3/'],
    ['EXPO_PUBLIC_TMDB_IMAGE_URL', 'http://localhost:4120/t/p/'],
    ['EXPO_PUBLIC_HOME_BACKGROUND_URL', 'http://localhost:4120/static/home-background.jpg'],
    ['EXPO_PUBLIC_VPN_IMAGE_URL', 'http://localhost:4120/static/vpn.jpg'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'http://localhost:9100?ns=demo-tivora'],
    ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL', 'http://localhost:9199'],
    ['EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL', 'http://localhost:4130/collect'],
  ])('%s points at the test stack: %s', (name, address) => {
    expect(env[name]).toBe(address);
  });

  test('another host name goes into every address', () => {
    // The colon in the prefix makes a port follow the host name, and one address still built for
    // localhost fails the check.
    expect(
      Object.values(stackEnv(DEFAULT_PORTS, '192.0.2.7')).every((a) => a.startsWith('http://192.0.2.7:')),
    ).toBe(true);
  });
});

describe('ports', () => {
  test('the test ports are moved by the same variables', () => {
    // The variable arrives as text and comes back as a number: '8282' gives web 8282, while the
    // rest keep the ports passed as the second argument.
    expect(resolvePorts({ TIVORA_WEB_PORT: '8282' }, TEST_PORTS)).toEqual({ ...TEST_PORTS, web: 8282 });
  });

  test.each(Object.entries(PORT_ENV))('%s is moved by %s, and only it', (service, variable) => {
    // With no second argument the defaults are the base; comparing the whole object shows that no
    // other service moved.
    expect(resolvePorts({ [variable]: '5555' })).toEqual({ ...DEFAULT_PORTS, [service]: 5555 });
  });

  test.each([
    ['the test ports', TEST_PORTS, TEST_PORTS.web + 1],
    [
      'one consecutive block',
      { web: 8400, catalogue: 8401, tmdb: 8402, analytics: 8403, auth: 8404, database: 8405 },
      8406,
    ],
  ])('the development build beside the preview of %s takes a port no service has', (_, ports, expected) => {
    // In the block, 8401 to 8405 belong to services, so the first free port above web's 8400 is
    // 8406.
    expect(developmentWebPort(ports)).toBe(expected);
  });

  test.each([['abc'], ['0'], ['70000'], ['40.5']])(
    'a port of %j is refused with the variable named',
    (value) => {
      // The values fail in different ways: not a number, below 1, above 65535, and not whole.
      expect(() => resolvePorts({ TIVORA_TMDB_PORT: value })).toThrow('TIVORA_TMDB_PORT');
    },
  );
});

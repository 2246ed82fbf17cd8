/* global test, expect */
// The stack that jest's global setup starts is the one the app's modules are pointed at.
const net = require('node:net');
const { TEST_PORTS, resolvePorts, stackEnv, tmdbApiKey } = require('../config');
const { testHeaders } = require('../http/testAccess');

/**
 * The environment is applied over the test ports, so a run with moved ports is checked against
 * those ports.
 */
const ports = resolvePorts(process.env, TEST_PORTS);

/**
 * Resolves to false on a connection error instead of rejecting, so the caller can assert on a
 * plain boolean. The socket is destroyed once connected, because an open one could keep the test
 * process alive.
 */
const accepts = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

test.each(Object.entries(stackEnv(ports)))('%s is set for the tests', (name, address) => {
  expect(process.env[name]).toBe(address);
});

test('the catalogue, TMDb and the collector answer there', async () => {
  const movies = await (await fetch(`${process.env.EXPO_PUBLIC_CATALOGUE_URL}more/1/1/1/US`)).json();
  expect(movies.results.length).toBeGreaterThan(0);
  const details = await fetch(
    `${process.env.EXPO_PUBLIC_TMDB_URL}movie/${movies.results[0].id}?api_key=${tmdbApiKey()}`,
  );
  expect((await details.json()).id).toBe(movies.results[0].id);
  // The collector's address ends in 'collect'; swapping that last word gives the sibling path
  // where the collected hits are read.
  const events = await fetch(process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL.replace(/collect$/, 'events'), {
    headers: testHeaders(),
  });
  expect(Array.isArray(await events.json())).toBe(true);
});

// These two are checked only for an open TCP port, without sending them a request.
test('the Auth emulator and the database listen', async () => {
  expect(await accepts(ports.auth)).toBe(true);
  expect(await accepts(ports.database)).toBe(true);
});

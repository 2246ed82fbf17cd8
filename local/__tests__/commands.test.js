/* global describe, test, expect */
// The commands as a user meets them: a busy port stops a start at once, and a service that cannot
// start takes the others down with it.
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT, PORT_ENV } = require('../config');
const { startStack, StackStartError } = require('../stack');

const SERVICES = ['catalogue', 'tmdb', 'analytics', 'auth', 'database'];
const FIREBASE_START_MS = 60000;

/** Free ports for the stack, found by letting the system pick them. */
async function freePorts() {
  const servers = await Promise.all(
    SERVICES.map(
      () =>
        new Promise((resolve) => {
          const server = net.createServer();
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return Object.fromEntries(SERVICES.map((name, i) => [name, ports[i]]));
}

function listenOn(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Runs `npm run stack` (its script) on the given ports and collects what it says. */
function runStack(ports) {
  const env = { ...process.env };
  for (const name of SERVICES) env[PORT_ENV[name]] = String(ports[name]);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'stack.js')], { cwd: ROOT, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a start while a port is taken', () => {
  test.each([['catalogue'], ['database']])(
    'fails at once naming the busy %s port, and starts nothing',
    async (busy) => {
      const ports = await freePorts();
      const blocker = await listenOn(ports[busy]);
      try {
        const { code, output } = await runStack(ports);
        expect(code).toBe(1);
        expect(output).toContain(`Port ${ports[busy]} (${busy}) is busy`);
        expect(output).toContain(PORT_ENV[busy]);
        expect(output).not.toContain('is up');
        for (const name of SERVICES.filter((n) => n !== busy))
          expect([name, await isFree(ports[name])]).toEqual([name, true]);
      } finally {
        await new Promise((resolve) => blocker.close(resolve));
      }
    },
  );
});

describe('a service that cannot start', () => {
  test(
    'stops the ones that did and says which one failed and why',
    async () => {
      const ports = await freePorts();
      const attempt = startStack({
        ports: { web: 0, ...ports },
        databaseFile: path.join(os.tmpdir(), `tivora-unused-${process.pid}.json`),
        rulesFile: path.join(os.tmpdir(), 'no-such-rules-file.json'),
        print: () => {},
      });
      await expect(attempt).rejects.toThrow(StackStartError);
      await expect(attempt).rejects.toThrow(`database (port ${ports.database}) failed to start`);
      await expect(attempt).rejects.toThrow('no-such-rules-file.json');
      for (const name of SERVICES) expect([name, await isFree(ports[name])]).toEqual([name, true]);
    },
    FIREBASE_START_MS,
  );
});

/* global describe, test, expect */
// The commands as a user meets them: a busy port stops a start at once, and a service that cannot
// start takes the others down with it.
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { spawn, spawnSync } = require('node:child_process');
const { ROOT, PORT_ENV } = require('../config');
const { startStack, StackStartError } = require('../stack');

const SERVICES = ['catalogue', 'tmdb', 'analytics', 'auth', 'database'];
const FIREBASE_START_MS = 60000;

/** Free ports for the stack, found by letting the system pick them. */
async function freePorts(names = SERVICES) {
  const servers = await Promise.all(
    names.map(
      () =>
        new Promise((resolve) => {
          const server = net.createServer();
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => s.address().port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return Object.fromEntries(names.map((name, i) => [name, ports[i]]));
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
    // A Node start that loads the stack's modules: seconds when the machine is busy with other checks.
    30000,
  );
});

/**
 * Runs `npm start` (its script) on the given ports, with `env` added, in a process group of its own.
 * `until` is told the output so far at each chunk.
 */
function runStart(ports, env, { tty = false, until = () => {} } = {}) {
  const childEnv = { ...process.env, ...env };
  // As a user runs it: not under jest's NODE_ENV, not as CI.
  delete childEnv.CI;
  delete childEnv.NODE_ENV;
  for (const name of [...SERVICES, 'web']) childEnv[PORT_ENV[name]] = String(ports[name]);
  const start = path.join(ROOT, 'scripts', 'start.js');
  // In a terminal of its own (util-linux `script`), as from a shell: only then does Expo open browsers.
  const [command, args] = tty
    ? ['script', ['-qfec', `"${process.execPath}" "${start}"`, '/dev/null']]
    : [process.execPath, [start]];
  const child = spawn(command, args, {
    cwd: ROOT,
    env: childEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  let output = '';
  const collect = (chunk) => {
    output += chunk;
    until(output);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGTERM');
    await exited;
  };
  return { child, exited, stop, output: () => output };
}

describe('a start while several ports are taken', () => {
  test('names every busy port in one message', async () => {
    const ports = await freePorts([...SERVICES, 'web']);
    const blockers = [await listenOn(ports.web), await listenOn(ports.catalogue)];
    try {
      const start = runStart(ports, {});
      expect(await start.exited).toBe(1);
      const output = start.output();
      expect(output).toContain(`Ports ${ports.catalogue} (catalogue), ${ports.web} (web) are busy`);
      expect(output).toContain(`${PORT_ENV.catalogue}=<port> ${PORT_ENV.web}=<port>`);
      expect(output).not.toContain('is up');
    } finally {
      await Promise.all(blockers.map((blocker) => new Promise((resolve) => blocker.close(resolve))));
    }
  });
});

describe('a start on a machine that cannot open a browser', () => {
  const hasScript = spawnSync('script', ['--version']).status === 0;
  const DEV_SERVER_MS = 180000;
  test(
    'prints the address and keeps serving the app',
    async () => {
      const ports = await freePorts([...SERVICES, 'web']);
      // An opener that fails as xdg-open does with no display to show a browser in.
      const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-nobrowser-'));
      fs.writeFileSync(path.join(bin, 'xdg-open'), '#!/bin/sh\necho "no method available" >&2\nexit 3\n', {
        mode: 0o755,
      });
      let told;
      const toldUs = new Promise((resolve) => (told = resolve));
      const start = runStart(
        ports,
        { DISPLAY: ':99', BROWSER: '', PATH: `${bin}${path.delimiter}${process.env.PATH}` },
        { tty: hasScript, until: (output) => output.includes('yourself.') && told() },
      );
      let giveUp;
      try {
        const gaveUp = new Promise((resolve) => (giveUp = setTimeout(resolve, DEV_SERVER_MS - 20000)));
        await Promise.race([toldUs, start.exited, gaveUp]);
        const output = start.output();
        expect(output).toContain(`The app is served at http://localhost:${ports.web}`);
        expect(output).toContain(
          `No browser could be opened here: open http://localhost:${ports.web} yourself.`,
        );
        const page = await fetch(`http://127.0.0.1:${ports.web}/`);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('<div id="root">');
        expect(start.child.exitCode).toBeNull();
      } finally {
        // Left running, it would keep jest's worker alive long after the test.
        clearTimeout(giveUp);
        await start.stop();
        fs.rmSync(bin, { recursive: true, force: true });
      }
      for (const name of [...SERVICES, 'web'])
        expect([name, await isFree(ports[name])]).toEqual([name, true]);
    },
    DEV_SERVER_MS,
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

describe("the phone's way to the app", () => {
  const { phoneAccess } = require('../commands');
  test.each([
    ['127.0.0.1', 'localhost', 'TIVORA_HOST=0.0.0.0'],
    // Listening beyond this machine, but built for addresses a phone cannot reach.
    ['0.0.0.0', 'localhost', 'TIVORA_HOST=0.0.0.0'],
    ['0.0.0.0', '192.168.1.20', 'open http://192.168.1.20:8081 in its browser'],
  ])('listening on %s, built for %s', (host, publicHost, said) => {
    const line = phoneAccess(host, publicHost, 8081);
    expect(line).toContain(said);
    expect(line).not.toContain('exp://');
  });
});

/* global test, expect, beforeAll, afterAll */
// A service in a process of its own: its crash ends it alone, and the stack says which one ended.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startChildService } = require('../childService');

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-child-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A child script: `body` runs after the child has said it is ready (or instead, with `ready` false). */
function script(name, body, ready = true) {
  const file = path.join(dir, `${name}.js`);
  fs.writeFileSync(file, `${ready ? 'process.send({ ready: true });' : ''}\n${body}\n`);
  return file;
}

test.each([
  [
    'throws',
    "setTimeout(() => { throw new Error('broken frame'); }, 50);",
    /^Crasher: its process ended \(code 1\); the other services go on/,
  ],
  [
    'exits',
    'setTimeout(() => process.exit(3), 50);',
    /^Crasher: its process ended \(code 3\); the other services go on/,
  ],
  [
    'is killed',
    "setTimeout(() => process.kill(process.pid, 'SIGKILL'), 50);",
    /^Crasher: its process ended \(SIGKILL\)/,
  ],
])('a running service that %s is named, and this process goes on', async (_case, body, line) => {
  const lines = [];
  const ended = new Promise((resolve) => {
    startChildService({
      name: 'Crasher',
      script: script(`crash-${_case.replace(/\W/g, '')}`, body),
      args: [],
      startTimeoutMs: 10_000,
      report: (text) => {
        lines.push(text);
        resolve(undefined);
      },
    });
  });
  await ended;
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(line);
});

test('a stop asked for says nothing', async () => {
  const lines = [];
  const service = await startChildService({
    name: 'Quiet',
    script: script('quiet', 'setInterval(() => undefined, 1000);'),
    args: [],
    startTimeoutMs: 10_000,
    report: (text) => lines.push(text),
  });
  await service.stop();
  expect(lines).toEqual([]);
});

test('a start that fails gives its reason', async () => {
  const failing = script(
    'failing',
    "process.send({ error: 'Database: cannot read the rules' }); process.exit(1);",
    false,
  );
  await expect(
    startChildService({
      name: 'Database',
      script: failing,
      args: [],
      startTimeoutMs: 10_000,
      report: () => undefined,
    }),
  ).rejects.toThrow('Database: cannot read the rules');
});

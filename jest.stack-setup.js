// Starts the whole local stack on the test ports, with a fresh database file, once for a jest run that
// selects integration tests (each project holding them names this setup).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { TEST_PORTS, resolvePorts } = require('./local/config');
const { startStack } = require('./local/stack');

module.exports = async function startTestStack() {
  if (Reflect.get(globalThis, '__TIVORA_TEST_STACK__')) return;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-jest-'));
  const stack = await startStack({
    ports: resolvePorts(process.env, TEST_PORTS),
    databaseFile: path.join(dir, 'database.json'),
    print: () => {},
    testControls: true,
  });
  Object.assign(globalThis, { __TIVORA_TEST_STACK__: { stack, dir } });
};

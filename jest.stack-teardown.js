// Stops the stack that jest.stack-setup.js started and removes its data.
const fs = require('node:fs');

module.exports = async function stopTestStack() {
  const started = Reflect.get(globalThis, '__TIVORA_TEST_STACK__');
  if (!started) return;
  Reflect.deleteProperty(globalThis, '__TIVORA_TEST_STACK__');
  await started.stack.stop();
  fs.rmSync(started.dir, { recursive: true, force: true });
};

// @ts-check
// Starts the Auth emulator in a child process and gives back its address and a stop that ends the child.
const path = require('node:path');
const { startChildService } = require('./childService');
const { HOST, assertPortFree } = require('./listen');

const CHILD = path.join(__dirname, 'authEmulatorProcess.js');
const START_TIMEOUT_MS = 60_000;

/**
 * With `testControls`, the emulator's administration answers the tests (as the stand-ins' test
 * endpoints do); it never answers a web page. Of web pages, only those of `appOrigins` are answered.
 * @param {{ port: number, projectId: string, testControls?: boolean, appOrigins?: string[] }} options
 * @returns {Promise<{ url: string, stop(): Promise<void> }>}
 */
async function startAuthEmulator({ port, projectId, testControls = false, appOrigins = [] }) {
  await assertPortFree(port, 'Auth emulator');
  const { stop } = await startChildService({
    name: 'Auth emulator',
    script: CHILD,
    args: [String(port), projectId, JSON.stringify(appOrigins), ...(testControls ? ['test-controls'] : [])],
    startTimeoutMs: START_TIMEOUT_MS,
  });
  return { url: `http://${HOST}:${port}`, stop };
}

module.exports = { startAuthEmulator };

// @ts-check
// The Firebase side of the local stack: the Auth emulator and a Realtime Database enforcing the rules, each
// in a process of its own when run as part of the stack.
const path = require('node:path');
const { startAuthEmulator } = require('./authEmulator');
const { startChildService } = require('./childService');
const { startDatabase } = require('./database');
const { HOST, assertPortFree } = require('./listen');

const DATABASE_START_TIMEOUT_MS = 30_000;

/**
 * The database in a child process: a client that breaks it cannot end the rest of the stack.
 * @param {{ port: number, dataFile: string, rulesFile: string, appOrigins?: string[] }} options
 * @returns {Promise<{ url: string, stop(): Promise<void> }>}
 */
async function startDatabaseProcess({ port, dataFile, rulesFile, appOrigins = [] }) {
  await assertPortFree(port, 'Database');
  const { stop } = await startChildService({
    name: 'Database',
    script: path.join(__dirname, 'databaseProcess.js'),
    args: [String(port), dataFile, rulesFile, JSON.stringify(appOrigins)],
    startTimeoutMs: DATABASE_START_TIMEOUT_MS,
    showErrors: true,
  });
  return { url: `http://${HOST}:${port}`, stop };
}

module.exports = { startAuthEmulator, startDatabase, startDatabaseProcess };

// @ts-check
// The size of an Expo project's Android bundle: the Hermes bytecode that `expo export --platform android`
// writes, as the phone receives it in the app.
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * Exports the project for Android into `outputDir` and gives the bytes of its bytecode files.
 * @param {string} projectDir @param {string} outputDir @param {NodeJS.ProcessEnv} env
 */
async function androidBundleBytes(projectDir, outputDir, env) {
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'android', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const code = await new Promise((resolve) =>
    child.once('exit', (status, signal) => resolve(status ?? signal)),
  );
  if (code !== 0) throw new Error(`The Android export of ${projectDir} failed (${code}).`);
  const files = fs
    .readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`The Android export of ${projectDir} has no Hermes bytecode.`);
  return files.reduce((sum, file) => sum + fs.statSync(path.join(outputDir, file)).size, 0);
}

module.exports = { androidBundleBytes };

// @ts-check
// Before `npm start` and `npm run preview`: install the locked packages when any of them is missing or at
// another version than package-lock.json names (a fresh clone, or a lock file changed by a pull).
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

/**
 * The locked packages that are not installed as locked.
 * @param {string} root
 * @returns {string[]}
 */
function packagesOutOfDate(root) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  /** @type {string[]} */
  const stale = [];
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    // Optional packages are left out on platforms they do not support; links point into the tree.
    if (!where.startsWith('node_modules/') || entry.optional || entry.link) continue;
    try {
      const installed = JSON.parse(fs.readFileSync(path.join(root, where, 'package.json'), 'utf8'));
      if (entry.version && installed.version !== entry.version) stale.push(where);
    } catch {
      stale.push(where);
    }
  }
  return stale;
}

/**
 * @param {string} root
 * @param {(line: string) => void} print
 */
function ensureDependencies(root, print) {
  const stale = packagesOutOfDate(root);
  if (stale.length === 0) return;
  const named = stale.slice(0, 3).map((where) => where.replace(/^(.*\/)?node_modules\//, ''));
  print(
    `Installing the npm packages package-lock.json names (${stale.length} missing or out of date: ` +
      `${named.join(', ')}${stale.length > 3 ? ', ...' : ''}) with npm ci: Expo and React Native, ` +
      'Firebase, the Firebase emulator tools, Jest and Playwright. The first install takes about 80 s; ' +
      'later starts skip it.',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci failed (exit ${result.status ?? result.signal})`);
}

module.exports = { ensureDependencies, packagesOutOfDate };

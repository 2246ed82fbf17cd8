/* global test, expect, beforeAll, afterAll */
// The check that decides whether `npm start` installs packages first.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { packagesOutOfDate } = require('../dependencies');

let root;
/**
 * Creates the parent folders first, so a nested package can be written without its parent
 * existing.
 */
const write = (file, value) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), JSON.stringify(value));
};

// In the installed tree 'current' matches its lock entry, 'old' has 1.9.0 where the lock wants
// 2.0.0, and 'absent', 'nested', 'fsevents' and 'linked' have no folder. The last two are marked
// optional and link, which is why they must not be reported.
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-deps-'));
  write('package-lock.json', {
    packages: {
      '': { name: 'app' },
      'node_modules/current': { version: '1.2.3' },
      'node_modules/old': { version: '2.0.0' },
      'node_modules/absent': { version: '1.0.0' },
      'node_modules/current/node_modules/nested': { version: '0.1.0' },
      'node_modules/fsevents': { version: '2.3.3', optional: true },
      'node_modules/linked': { resolved: 'packages/linked', link: true },
    },
  });
  write('node_modules/current/package.json', { version: '1.2.3' });
  write('node_modules/old/package.json', { version: '1.9.0' });
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test('lists missing and other-version packages, nested ones too, but not optional ones or links', () => {
  expect(packagesOutOfDate(root).sort()).toEqual([
    'node_modules/absent',
    'node_modules/current/node_modules/nested',
    'node_modules/old',
  ]);
});

// Builds on the tree left by beforeAll and brings the three reported packages to their locked
// versions. It changes the shared folder, so it has to stay after the test above, which expects
// them out of date.
test('an installed tree that matches its lock needs nothing', () => {
  write('node_modules/old/package.json', { version: '2.0.0' });
  write('node_modules/absent/package.json', { version: '1.0.0' });
  write('node_modules/current/node_modules/nested/package.json', { version: '0.1.0' });
  expect(packagesOutOfDate(root)).toEqual([]);
});

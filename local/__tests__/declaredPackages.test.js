/* global describe, test, expect, beforeAll, afterAll */
// Every package our code requires is declared by its package.json, so that a clean install has it rather
// than finding it by chance among another package's dependencies; the app's own code takes only runtime
// dependencies, the tooling and the tests may take devDependencies as well.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { builtinModules } = require('node:module');
const { ROOT } = require('../config');

const SOURCE = /\.(c?js|mjs|tsx?)$/;
const SKIPPED = new Set(['node_modules', '.git', '.expo', '.tivora', 'out', 'generated', 'test-results']);
// require('x'), require.resolve('x'), import('x'), import … from 'x', import 'x', jest.mock('x')
const SPECIFIER =
  /(?:\brequire(?:\.resolve)?\(\s*|\bimport\(\s*|\bfrom\s+|\bimport\s+|\bjest\.(?:mock|requireActual)\(\s*)['"]([^'"]+)['"]/g;

/** @param {string} dir @returns {string[]} every source file under dir, relative to it */
function sourceFiles(dir, relative = '') {
  return fs.readdirSync(path.join(dir, relative), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(relative, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED.has(entry.name) || entry.name.startsWith('dist') ? [] : sourceFiles(dir, file);
    }
    return SOURCE.test(entry.name) ? [file] : [];
  });
}

/** The package a specifier names, or undefined for a file, Node's own modules and `node:` ones. */
function packageOf(/** @type {string} */ specifier) {
  if (/^[./]/.test(specifier) || specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? undefined : name;
}

/** The app's own code, which runs on phones and in browsers: src/ and index.ts, without their tests. */
const isAppCode = (/** @type {string} */ file) =>
  (file.startsWith(`src${path.sep}`) || file === 'index.ts') &&
  !/\.test\.|__tests__|[\\/]test[\\/]/.test(file);

/**
 * The packages each file under `root` requires that its nearest package.json does not declare, or
 * declares only for development although the file is app code.
 * @param {string} root
 * @returns {string[]}
 */
function undeclaredPackages(root) {
  const manifests = new Map();
  const manifestFor = (/** @type {string} */ file) => {
    let dir = path.dirname(path.join(root, file));
    while (!fs.existsSync(path.join(dir, 'package.json'))) dir = path.dirname(dir);
    if (!manifests.has(dir))
      manifests.set(dir, JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')));
    return manifests.get(dir);
  };
  const faults = [];
  for (const file of sourceFiles(root)) {
    const { dependencies = {}, devDependencies = {} } = manifestFor(file);
    const names = new Set(
      [...fs.readFileSync(path.join(root, file), 'utf8').matchAll(SPECIFIER)].map((match) =>
        packageOf(match[1]),
      ),
    );
    for (const name of names) {
      if (name === undefined || name in dependencies) continue;
      if (!(name in devDependencies)) faults.push(`${file}: ${name} is not declared`);
      else if (isAppCode(file)) faults.push(`${file}: ${name} is only a devDependency`);
    }
  }
  return faults;
}

describe('declared packages', () => {
  let root;
  const write = (/** @type {string} */ file, /** @type {string} */ text) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-packages-'));
    write('package.json', JSON.stringify({ dependencies: { react: '1' }, devDependencies: { jest: '1' } }));
    write(
      'src/screen.tsx',
      "import React from 'react';\nimport { it } from 'jest';\nimport type { Theme } from '@scope/theme/dark';",
    );
    write('src/screen.test.tsx', "import { it } from 'jest';\njest.mock('react-native');");
    write(
      'local/tool.js',
      "const fs = require('node:fs');\nconst { join } = require('path');\nrequire('./x');\nrequire('ws');",
    );
    write('scripts/run.mjs', "const { launch } = await import('chrome-launcher');");
    write('bench/peer/package.json', JSON.stringify({ dependencies: { expo: '1' } }));
    write('bench/peer/App.tsx', "import 'expo';\nimport React from 'react';");
    write('node_modules/react/index.js', "require('left-pad');");
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test('are found in every folder, a development one in app code too, by the nearest package.json', () => {
    expect(undeclaredPackages(root).sort()).toEqual(
      [
        'bench/peer/App.tsx: react is not declared',
        'local/tool.js: ws is not declared',
        'scripts/run.mjs: chrome-launcher is not declared',
        'src/screen.test.tsx: react-native is not declared',
        'src/screen.tsx: @scope/theme is not declared',
        'src/screen.tsx: jest is only a devDependency',
      ].map((line) => line.replaceAll('/', path.sep).replace(`${path.sep}theme`, '/theme')),
    );
  });

  test("are none in this project's code", () => {
    // This file's own imports in quotes are the fixture's.
    const self = path.relative(ROOT, __filename);
    expect(undeclaredPackages(ROOT).filter((line) => !line.startsWith(`${self}:`))).toEqual([]);
  });
});

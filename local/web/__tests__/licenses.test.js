/* global describe, test, expect */
const fs = require('node:fs');
const path = require('node:path');
const { folderWith } = require('../../testFolders');
const { writeLicenses, LICENSES_FILE, SCRIPTS_DIR } = require('../licenses');

const NOTICE = '/**\n * @license\n * Copyright 2019 Example LLC\n */';

/** @param {Record<string, string>} files relative name -> text */
const folder = (files) => folderWith('tivora-licenses-', files);

const manifest = (fields) => JSON.stringify(fields);

/**
 * A project whose bundles hold a package with a licence file, a scoped one nested under another package
 * with none (its notice in two files, indented differently), a second copy of that one elsewhere, and
 * the app's own files.
 */
function project() {
  return folder({
    'node_modules/plain/package.json': manifest({ name: 'plain', version: '1.0.0', license: 'MIT' }),
    'node_modules/plain/LICENSE.md': 'MIT License\n\nCopyright (c) Plain Authors\n',
    'node_modules/plain/lib/index.js': '/*! plain v1 */\n/* a note, not a licence */\nexport const a = 1;',
    'node_modules/outer/package.json': manifest({
      name: 'outer',
      version: '3.0.0',
      license: { type: 'ISC' },
    }),
    'node_modules/outer/node_modules/@scope/inner/package.json': manifest({
      name: '@scope/inner',
      version: '2.0.0',
      licenses: [{ type: 'Apache-2.0' }, { type: 'MIT' }],
    }),
    'node_modules/outer/node_modules/@scope/inner/dist/a.js': `${NOTICE}\nconst s = '*/*';`,
    'node_modules/outer/node_modules/@scope/inner/dist/b.js': `  ${NOTICE.replace(/\n/g, '\n  ')}\n`,
    'node_modules/copy/node_modules/@scope/inner/package.json': manifest({
      name: '@scope/inner',
      version: '2.0.0',
      license: 'Apache-2.0 OR MIT',
    }),
    'node_modules/copy/node_modules/@scope/inner/dist/a.js': NOTICE,
    'node_modules/unstated/package.json': manifest({ name: 'unstated', version: '0.1.0' }),
    'src/app.ts': '/** @license the app itself */',
  });
}

/** A web export whose two bundles' maps name these sources. @param {string[][]} sourcesByMap */
function webExport(...sourcesByMap) {
  return folder(
    Object.fromEntries(
      sourcesByMap.map((sources, index) => [
        path.join(SCRIPTS_DIR, `chunk${index}-0123.js.map`),
        JSON.stringify({ version: 3, sources, mappings: '' }),
      ]),
    ),
  );
}

/** The file's sections, by their first line. @param {string} dir */
function sections(dir) {
  const text = fs.readFileSync(path.join(dir, LICENSES_FILE), 'utf8');
  return Object.fromEntries(
    text
      .split(/\n={78}\n/)
      .slice(1)
      .map((part) => part.trim())
      .map((part) => [part.split('\n')[0], part]),
  );
}

describe('the licences file', () => {
  test('names each bundled package once, with its version, licence, licence file and notices, and no app file', async () => {
    const root = project();
    const dir = webExport(
      ['__prelude__', '/node_modules/plain/lib/index.js', '/src/app.ts'],
      [
        '/node_modules/outer/node_modules/@scope/inner/dist/a.js',
        '/node_modules/outer/node_modules/@scope/inner/dist/b.js',
        '/node_modules/copy/node_modules/@scope/inner/dist/a.js',
        '/node_modules/plain/lib/index.js',
      ],
    );
    await writeLicenses(dir, root, [path.join(root, 'node_modules', 'unstated')]);
    const found = sections(dir);
    expect(Object.keys(found)).toEqual([
      '@scope/inner 2.0.0',
      'plain 1.0.0',
      'unstated 0.1.0',
      'The text of Apache-2.0',
    ]);
    expect(found['plain 1.0.0']).toContain('License: MIT\n\nMIT License\n\nCopyright (c) Plain Authors');
    expect(found['plain 1.0.0']).toContain('/*! plain v1 */');
    expect(found['plain 1.0.0']).not.toContain('a note');
    const inner = found['@scope/inner 2.0.0'];
    expect(inner).toContain('License: Apache-2.0 OR MIT');
    expect(inner.split('Copyright 2019 Example LLC')).toHaveLength(2);
    // Named without a copy of its text, which its terms ask to be given: the file carries it once.
    expect(inner).toContain('The text of Apache-2.0 is at the end of this file.');
    expect(found['The text of Apache-2.0']).toContain('END OF TERMS AND CONDITIONS');
    expect(found['plain 1.0.0']).not.toContain('at the end of this file');
    expect(found['unstated 0.1.0']).toContain('License: not stated by the package');
    expect(fs.readFileSync(path.join(dir, LICENSES_FILE), 'utf8')).not.toContain('the app itself');
  });

  test('is not written from an export without source maps, which could not name its packages', async () => {
    const dir = folder({ [path.join(SCRIPTS_DIR, 'index-0123.js')]: 'x()' });
    await expect(writeLicenses(dir, project())).rejects.toThrow('no source maps');
    expect(fs.existsSync(path.join(dir, LICENSES_FILE))).toBe(false);
  });
});

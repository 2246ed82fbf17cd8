/* global describe, test, expect */
const fs = require('node:fs');
const path = require('node:path');
const { folderWith } = require('../../testFolders');
const { markStartupScripts, EAGER_MARK } = require('../compileHints');

const START = '_expo/static/js/web/index-1f19c2d6b5a4109392f5e123b31b6e4a.js';
const LATER = '_expo/static/js/web/laterScreens-0b5e1c2d6b5a4109392f5e123b31b6e4.js';
const CODE = 'var __BUNDLE_START_TIME__=1;\n__d(function(){},0,[]);';

/** An export as Expo writes it: the page naming its start-up file, a later file and a source map. */
function fakeExport() {
  const files = {
    'index.html': `<!DOCTYPE html><div id="root"></div><script src="/${START}" defer></script>`,
    [START]: CODE,
    [`${START}.map`]: JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }),
    [LATER]: CODE,
  };
  return folderWith('tivora-hints-', files);
}

const read = (dir, name) => fs.readFileSync(path.join(dir, name), 'utf8');

describe('the start-up file marked for eager compilation', () => {
  test('only the start-up file gets the mark, on its first line, and its map the extra line', async () => {
    const dir = fakeExport();
    expect(await markStartupScripts(dir)).toEqual([START]);
    expect(read(dir, START)).toBe(`${EAGER_MARK}\n${CODE}`);
    expect(JSON.parse(read(dir, `${START}.map`)).mappings).toBe(';AAAA;AACA');
    expect(read(dir, LATER)).toBe(CODE);
  });

  test('a second run leaves a marked file as it is', async () => {
    const dir = fakeExport();
    await markStartupScripts(dir);
    expect(await markStartupScripts(dir)).toEqual([]);
    expect(read(dir, START)).toBe(`${EAGER_MARK}\n${CODE}`);
    expect(JSON.parse(read(dir, `${START}.map`)).mappings).toBe(';AAAA;AACA');
  });
});

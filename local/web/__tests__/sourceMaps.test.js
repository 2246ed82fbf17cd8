/* global describe, test, expect */
const fs = require('node:fs');
const path = require('node:path');
const { folderWith } = require('../../testFolders');
const { SCRIPTS_DIR } = require('../licenses');
const { dropSourceMaps } = require('../sourceMaps');

const CODE = '__d(function(){},0,[]);\n__r(0);';

/** A web export with one script and its map. @param {string} script */
function exportWith(script) {
  const dir = folderWith('tivora-maps-', {
    [path.join(SCRIPTS_DIR, 'index-0123.js')]: script,
    [path.join(SCRIPTS_DIR, 'index-0123.js.map')]: '{"version":3}',
  });
  return { dir, scripts: path.join(dir, SCRIPTS_DIR) };
}

describe('dropping the source maps', () => {
  test.each([
    ['with a final line break', '\n'],
    ['without one', ''],
  ])('leaves each script as built without its map (%s)', async (_case, end) => {
    const { dir, scripts } = exportWith(
      `${CODE}\n//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map\n//# debugId=f240a7b6-1554${end}`,
    );
    await dropSourceMaps(dir);
    expect(fs.readdirSync(scripts)).toEqual(['index-0123.js']);
    expect(fs.readFileSync(path.join(scripts, 'index-0123.js'), 'utf8')).toBe(CODE);
  });

  test('stops when a script does not end naming its map, rather than leave it half changed', async () => {
    const { dir } = exportWith(`${CODE}\n//# debugId=f240a7b6-1554`);
    await expect(dropSourceMaps(dir)).rejects.toThrow('index-0123.js does not end naming its source map');
  });
});

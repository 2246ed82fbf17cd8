/* global describe, test, expect, afterAll */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { SCRIPTS_DIR } = require('../licenses');
const { dropSourceMaps } = require('../sourceMaps');

const dirs = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const CODE = '__d(function(){},0,[]);\n__r(0);';

/** A web export with one script and its map. @param {string} script */
function exportWith(script) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-maps-'));
  dirs.push(dir);
  const scripts = path.join(dir, SCRIPTS_DIR);
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(scripts, 'index-0123.js'), script);
  fs.writeFileSync(path.join(scripts, 'index-0123.js.map'), '{"version":3}');
  return { dir, scripts };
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

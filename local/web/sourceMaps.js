// @ts-check
// The web export is always built with source maps, which name the packages its licence file lists
// (licenses.js). An export asked for without them loses them again: the maps, and the two lines that name
// them at the end of each script, so that its scripts are byte for byte those of a build without maps.
const fs = require('node:fs/promises');
const path = require('node:path');
const { SCRIPTS_DIR } = require('./licenses');

/** The lines Expo appends to a script built with its map. */
const MAP_TRAILER = /\n\/\/# sourceMappingURL=[^\n]*\n\/\/# debugId=[^\n]*\n?$/;

/**
 * Removes every source map of the export's scripts and the lines that name them.
 * @param {string} outputDir the web export @returns {Promise<string[]>} the scripts changed, by name
 */
async function dropSourceMaps(outputDir) {
  const dir = path.join(outputDir, SCRIPTS_DIR);
  const maps = (await fs.readdir(dir)).filter((name) => name.endsWith('.js.map'));
  const scripts = [];
  for (const map of maps) {
    const script = path.join(dir, map.slice(0, -'.map'.length));
    const code = await fs.readFile(script, 'utf8');
    if (!MAP_TRAILER.test(code))
      throw new Error(`${path.basename(script)} does not end naming its source map.`);
    await fs.writeFile(script, code.replace(MAP_TRAILER, ''));
    await fs.rm(path.join(dir, map));
    scripts.push(path.basename(script));
  }
  return scripts;
}

module.exports = { dropSourceMaps };

// @ts-check
// Marks the web export's start-up file for eager compilation. Nearly every function in it runs before the
// home screen answers presses, and V8 otherwise compiles each one on the main thread when it is first
// called, in the middle of React's first render. With the mark at the top of the file (Chrome 136 and
// later; to other browsers it is a comment), V8 compiles them all on a background thread while the file
// streams in. The files fetched later (other screens, Firebase) stay lazily compiled.
const fs = require('node:fs/promises');
const path = require('node:path');

const EAGER_MARK = '//# allFunctionsCalledOnLoad';
/** The deferred scripts Expo writes into index.html, the app's start-up file among them. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The addresses of the page's start-up scripts, in their order. @param {string} html */
const startupScripts = (html) => [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);

/**
 * Puts the mark on the first line of each start-up script of the export, once. A file keeps its name:
 * the mark is the same for every build, so a name still stands for one content. A source map beside it
 * gains the empty first line.
 * @param {string} outputDir the folder `expo export` wrote
 * @returns {Promise<string[]>} the files marked, relative to the folder
 */
async function markStartupScripts(outputDir) {
  const html = await fs.readFile(path.join(outputDir, 'index.html'), 'utf8');
  const marked = [];
  for (const address of startupScripts(html)) {
    const relative = decodeURI(address).replace(/^\//, '');
    const file = path.join(outputDir, relative);
    const code = await fs.readFile(file, 'utf8');
    if (code.startsWith(EAGER_MARK)) continue;
    await fs.writeFile(file, `${EAGER_MARK}\n${code}`);
    const map = await fs.readFile(`${file}.map`, 'utf8').catch(() => undefined);
    if (map !== undefined) {
      const parsed = JSON.parse(map);
      await fs.writeFile(`${file}.map`, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    marked.push(relative);
  }
  return marked;
}

module.exports = { markStartupScripts, startupScripts, DEFERRED_SCRIPT, EAGER_MARK };

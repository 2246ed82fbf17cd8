// @ts-check
// The licences of the third-party code in the web export, in one text file beside it. The scripts carry
// no licence comments (metro.config.js), so this file names each package whose code they hold, as their
// source maps list it, with its version, its licence, the licence file it ships and the licence notices
// of its bundled files: the comments the minifier would otherwise have kept.
const fs = require('node:fs/promises');
const path = require('node:path');
const { NOTICE } = require('./licenceComments');

const LICENSES_FILE = 'third-party-licenses.txt';
/** Where Expo writes the web bundles and their maps. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The innermost package of a bundled file: `…/node_modules/name` or `…/node_modules/@scope/name`. */
const PACKAGE_DIR = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\//;
/** LICENSE, LICENCE.md, license.txt, LICENSE-MIT, COPYING. */
const LICENSE_FILE_NAME = /^(licen[cs]e|copying)([.-].*)?$/i;
const BLOCK_COMMENT = /\/\*[\s\S]*?\*\//g;
const RULE = '='.repeat(78);
/**
 * Licences whose terms ask for a copy of their text, which some packages (Firebase's) name without
 * shipping it: the file carries it once, from beside this module.
 */
const CARRIED_TEXTS = { 'Apache-2.0': 'Apache-2.0.txt' };
/** The carried licences a package names but gives no text of. @param {BundledPackage} entry */
const textsOwed = ({ license, licenseText }) =>
  licenseText === undefined
    ? Object.keys(CARRIED_TEXTS).filter((id) => license.split(/[\s()]+/).includes(id))
    : [];

/**
 * @typedef {{ name: string, version: string, license: string, licenseText: string | undefined,
 *   notices: string[] }} BundledPackage
 */

/** The licence a package.json names: `license`, or the older `licenses` list. @param {Record<string, unknown>} manifest */
function licenseOf(manifest) {
  const named = (/** @type {unknown} */ entry) =>
    typeof entry === 'string'
      ? entry
      : typeof entry === 'object' && entry !== null
        ? String(Reflect.get(entry, 'type') ?? '')
        : '';
  const listed = Array.isArray(manifest.licenses) ? manifest.licenses.map(named) : [named(manifest.license)];
  const license = listed.filter(Boolean).join(' OR ');
  return license || 'not stated by the package';
}

/** A comment as written, each line without its indentation, so the same notice in two files is one. @param {string} comment */
const normalised = (comment) =>
  comment
    .split('\n')
    .map((line) => line.trim())
    .map((line, index) => (index === 0 ? line : ` ${line}`))
    .join('\n');

/** The licence notices among the block comments of one source file. @param {string} source */
const noticesIn = (source) =>
  (source.match(BLOCK_COMMENT) ?? []).filter((comment) => NOTICE.test(comment.slice(2, -2)));

/**
 * The files each package contributes to the bundles, by package folder (relative to the project).
 * @param {string} outputDir @returns {Promise<Map<string, string[]>>}
 */
async function bundledFiles(outputDir) {
  const dir = path.join(outputDir, SCRIPTS_DIR);
  const maps = (await fs.readdir(dir)).filter((name) => name.endsWith('.js.map'));
  if (maps.length === 0)
    throw new Error(`The web export has no source maps in ${SCRIPTS_DIR} to name its packages.`);
  /** @type {Map<string, string[]>} */
  const files = new Map();
  for (const name of maps) {
    const { sources } = JSON.parse(await fs.readFile(path.join(dir, name), 'utf8'));
    for (const source of Array.isArray(sources) ? sources : []) {
      const match = typeof source === 'string' ? PACKAGE_DIR.exec(source) : null;
      if (!match) continue;
      files.set(match[1], [...(files.get(match[1]) ?? []), source]);
    }
  }
  return files;
}

/**
 * One package: its manifest, its licence file, and the notices of the files it contributes.
 * @param {string} packageDir an absolute folder @param {string[]} sourceFiles absolute paths
 * @returns {Promise<BundledPackage>}
 */
async function describePackage(packageDir, sourceFiles) {
  const manifest = JSON.parse(await fs.readFile(path.join(packageDir, 'package.json'), 'utf8'));
  const licenseFiles = (await fs.readdir(packageDir)).filter((name) => LICENSE_FILE_NAME.test(name)).sort();
  const licenseTexts = await Promise.all(
    licenseFiles.map((name) => fs.readFile(path.join(packageDir, name), 'utf8').then((text) => text.trim())),
  );
  const notices = new Set();
  for (const file of sourceFiles) {
    const source = await fs.readFile(file, 'utf8').catch(() => '');
    for (const notice of noticesIn(source)) notices.add(normalised(notice));
  }
  return {
    name: String(manifest.name ?? path.basename(packageDir)),
    version: String(manifest.version ?? ''),
    license: licenseOf(manifest),
    licenseText: licenseTexts.length > 0 ? licenseTexts.join('\n\n') : undefined,
    notices: [...notices],
  };
}

/** @param {BundledPackage} entry */
const section = (entry) => {
  const { name, version, license, licenseText, notices } = entry;
  const owed = textsOwed(entry);
  return [
    `${name} ${version}`,
    `License: ${license}`,
    ...(licenseText === undefined ? [] : ['', licenseText]),
    ...owed.map((id) => `The text of ${id} is at the end of this file.`),
    ...(notices.length === 0 ? [] : ['', 'Notices in its files:', '', notices.join('\n\n')]),
  ].join('\n');
};

/** The texts of the carried licences the packages name without one. @param {BundledPackage[]} packages */
async function owedTexts(packages) {
  const owed = [...new Set(packages.flatMap(textsOwed))].sort();
  return Promise.all(
    owed.map(async (id) => {
      const text = await fs.readFile(path.join(__dirname, Reflect.get(CARRIED_TEXTS, id)), 'utf8');
      return `The text of ${id}\n\n${text.trim()}`;
    }),
  );
}

/**
 * Writes third-party-licenses.txt into a web export built with source maps (`--source-maps`): every
 * package its scripts hold, and the packages of `alsoShipped` (code the maps do not cover).
 * @param {string} outputDir the web export @param {string} projectDir the project the maps' paths start at
 * @param {string[]} [alsoShipped] more package folders, absolute
 * @returns {Promise<BundledPackage[]>} the packages named, in the file's order
 */
async function writeLicenses(outputDir, projectDir, alsoShipped = []) {
  const files = new Map(
    [...(await bundledFiles(outputDir))].map(([dir, sources]) => [
      path.join(projectDir, dir),
      sources.map((source) => path.join(projectDir, source)),
    ]),
  );
  for (const dir of alsoShipped) if (!files.has(dir)) files.set(dir, []);
  const described = await Promise.all([...files].map(([dir, sources]) => describePackage(dir, sources)));
  /** @type {Map<string, BundledPackage>} */
  const unique = new Map();
  for (const entry of described) {
    const key = `${entry.name}@${entry.version}`;
    const seen = unique.get(key);
    if (seen) seen.notices = [...new Set([...seen.notices, ...entry.notices])];
    else unique.set(key, entry);
  }
  const packages = [...unique.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
  const heading =
    'Third-party software in this web app: each package whose code its scripts hold, with its version, ' +
    'its licence, the licence file it ships and the licence notices of its files.';
  await fs.writeFile(
    path.join(outputDir, LICENSES_FILE),
    [heading, ...packages.map(section), ...(await owedTexts(packages))].join(`\n\n${RULE}\n\n`) + '\n',
  );
  return packages;
}

module.exports = { writeLicenses, LICENSES_FILE, SCRIPTS_DIR };

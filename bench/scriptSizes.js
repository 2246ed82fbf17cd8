// @ts-check
// JavaScript counted as a browser would receive it compressed: each file gzipped here (the local static
// server sends files as they are).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** @param {Buffer} bytes */
const gzipped = (bytes) => zlib.gzipSync(bytes).length;

/**
 * The gzipped size of each served file, fetched once.
 * @returns {(urls: string[]) => Promise<number>} the sum over the given addresses
 */
function servedScripts() {
  /** @type {Map<string, Promise<number>>} */
  const sizes = new Map();
  const sizeOf = (/** @type {string} */ url) => {
    let size = sizes.get(url);
    if (!size) {
      size = fetch(url).then(async (response) => {
        if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
        return gzipped(Buffer.from(await response.arrayBuffer()));
      });
      sizes.set(url, size);
    }
    return size;
  };
  return async (urls) => (await Promise.all([...new Set(urls)].map(sizeOf))).reduce((a, b) => a + b, 0);
}

/**
 * Every JavaScript file of a web export, gzipped: what a user who visits every screen loads.
 * @param {string} dir @returns {{ files: number, bytes: number }}
 */
function exportScripts(dir) {
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'));
  const bytes = files.reduce((sum, file) => sum + gzipped(fs.readFileSync(path.join(dir, file))), 0);
  return { files: files.length, bytes };
}

/** Expo's bundles, wherever the page names them: its script tags, or the loader that adds them. */
const BUNDLE = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;

/**
 * The start-up files: the scripts the page itself loads, before any of them asks for another.
 * @param {string} url the page @returns {Promise<string[]>} their addresses
 */
async function pageScripts(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  const html = await response.text();
  return [...new Set(html.match(BUNDLE) ?? [])].map((src) => new URL(src, url).href);
}

module.exports = { servedScripts, exportScripts, pageScripts };

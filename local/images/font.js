// @ts-check
// Jimp's bundled Open Sans bitmap fonts, loaded without Jimp's own loader: that one imports modules on
// the fly, which jest's module sandbox does not allow.
const fs = require('node:fs');
const path = require('node:path');
const { Jimp } = require('jimp');
const fonts = require('jimp/fonts');
const { decodePng } = require('./png');

/** @typedef {Parameters<InstanceType<typeof Jimp>['print']>[0]['font']} Font */

/** @param {string} tag */
function attributes(tag) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [, name, value] of tag.matchAll(/(\w+)="([^"]*)"/g)) out[name] = value;
  return out;
}

/** @param {Record<string, string>} attrs */
function numbers(attrs) {
  return Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k, /^-?\d+$/.test(v) ? Number(v) : v]));
}

/** @type {Map<string, Font>} */
const cache = new Map();

/**
 * @param {8 | 16 | 32 | 64} size
 * @param {'white' | 'black'} colour
 * @returns {Font}
 */
function bitmapFont(size, colour) {
  const key = `SANS_${size}_${colour.toUpperCase()}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const file = /** @type {Record<string, string>} */ (fonts)[key];
  const xml = fs.readFileSync(file, 'utf8');
  const tags = (/** @type {string} */ name) =>
    [...xml.matchAll(new RegExp(`<${name}\\s[^>]*>`, 'g'))].map((m) => numbers(attributes(m[0])));
  /** @type {Record<string, any>} */
  const chars = {};
  for (const c of tags('char')) chars[String.fromCharCode(Number(c.id))] = c;
  /** @type {Record<string, Record<string, number>>} */
  const kernings = {};
  for (const k of tags('kerning')) {
    const first = String.fromCharCode(Number(k.first));
    kernings[first] = { ...kernings[first], [String.fromCharCode(Number(k.second))]: Number(k.amount) };
  }
  const pages = tags('page').map(
    (p) => new Jimp(decodePng(fs.readFileSync(path.join(path.dirname(file), String(p.file))))),
  );
  const font = /** @type {Font} */ (
    /** @type {unknown} */ ({ info: tags('info')[0], common: tags('common')[0], pages, chars, kernings })
  );
  cache.set(key, font);
  return font;
}

module.exports = { bitmapFont };

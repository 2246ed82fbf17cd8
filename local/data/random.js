// @ts-check
// A seeded random source, so the sample data come out the same on every machine and every start.

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** @param {number} seed */
function createRandom(seed) {
  let state = seed >>> 0;
  /** mulberry32 */
  function next() {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** @param {number} min @param {number} max inclusive */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  /** @template T @param {readonly T[]} list @returns {T} */
  const pick = (list) => list[Math.floor(next() * list.length)];
  /** @param {number} probability */
  const chance = (probability) => next() < probability;
  /** @template T @param {readonly T[]} list @returns {T[]} */
  const shuffle = (list) => {
    const copy = list.slice();
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  };
  /** @template T @param {readonly T[]} list @param {number} count @returns {T[]} */
  const sample = (list, count) => shuffle(list).slice(0, count);
  /** @param {number} length @param {string} alphabet */
  const text = (length, alphabet) => {
    let out = '';
    for (let i = 0; i < length; i += 1) out += alphabet[Math.floor(next() * alphabet.length)];
    return out;
  };
  return {
    next,
    int,
    pick,
    chance,
    shuffle,
    sample,
    /** A TMDb-looking image path. */
    imagePath: () => `/${text(27, BASE62)}.jpg`,
    /** A TMDb-looking credit or video id. */
    hexId: () => text(24, '0123456789abcdef'),
    /** A YouTube-looking video key. */
    videoKey: () => text(11, `${BASE62}-_`),
  };
}

/** @typedef {ReturnType<typeof createRandom>} Random */

module.exports = { createRandom };

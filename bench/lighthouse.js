// @ts-check
// Lighthouse on the app and on its peer, served the same way: its default mobile run (a mid-range phone
// on slow 4G, simulated), alternating, in a Chromium of its own.
const { launch } = require('chrome-launcher');
const { CHROMIUM } = require('./oneCore');

const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'];

/** @typedef {{ score: number, lcpMs: number, tbtMs: number, totalBytes: number }} LighthouseRun */

/**
 * @param {{ app: string, peer: string }} urls @param {number} runs
 * @param {string} [chromePath] another launcher (one core)
 * @returns {Promise<{ app: LighthouseRun[], peer: LighthouseRun[], version: string }>}
 */
async function lighthouseRuns(urls, runs, chromePath = process.env.CHROME_PATH || CHROMIUM) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: CHROME_FLAGS,
  });
  /** @type {{ app: LighthouseRun[], peer: LighthouseRun[], version: string }} */
  const results = { app: [], peer: [], version: '' };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const which of /** @type {const} */ (['app', 'peer'])) {
        const result = await lighthouse(urls[which], {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${urls[which]}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${urls[which]}: ${lhr.runtimeError.message}`);
        results.version = lhr.lighthouseVersion;
        results[which].push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
          tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
          totalBytes: lhr.audits['total-byte-weight'].numericValue ?? NaN,
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  return results;
}

module.exports = { lighthouseRuns };

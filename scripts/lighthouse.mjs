#!/usr/bin/env node
// @ts-check
// Lighthouse's accessibility, best practices and SEO audits on the home screen, a grid, a details
// screen and the search screen of a running web build (npm run preview):
//   node scripts/lighthouse.mjs [BASE_URL]
// Chromium is found through CHROME_PATH (default /usr/bin/chromium). Exits with 1 when a score is
// under its floor, naming the audits that lost points.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import localConfig from '../local/config.js';

const base =
  process.argv[2] ?? `http://localhost:${process.env.TIVORA_WEB_PORT || localConfig.TEST_PORTS.web}`;
// The search address finds titles of the sample catalogue. LIGHTHOUSE_ADDRESSES, comma-separated, names others.
const DEFAULT_ADDRESSES = '/,/movies,/title/movie/550,/search?q=Salt';
const ADDRESSES = (process.env.LIGHTHOUSE_ADDRESSES ?? DEFAULT_ADDRESSES).split(',');
/** @type {Record<string, number>} */
const FLOORS = { accessibility: 1, 'best-practices': 1, seo: 0.9 };
const CATEGORIES = Object.keys(FLOORS);
/** The app draws its screens after its scripts have run, and the details after their answer. */
const SETTLE_MS = 4000;

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-sync',
  ],
});
let failed = false;
try {
  for (const address of ADDRESSES) {
    const result = await lighthouse(
      `${base}${address}`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      {
        extends: 'lighthouse:default',
        settings: { pauseAfterLoadMs: SETTLE_MS, pauseAfterFcpMs: SETTLE_MS },
      },
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${address}`);
    const { categories, audits } = result.lhr;
    const scores = CATEGORIES.map((id) => `${id} ${Math.round((categories[id]?.score ?? 0) * 100)}`);
    console.log(`${address}: ${scores.join(', ')}`);
    for (const id of CATEGORIES) {
      const category = categories[id];
      if ((category?.score ?? 0) < FLOORS[id]) failed = true;
      for (const ref of category?.auditRefs ?? []) {
        const audit = audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
          console.log(`  ${id}: ${audit.id} (${audit.score}): ${audit.title}`);
          const { details } = audit;
          const items = details && 'items' in details ? details.items : [];
          for (const item of items.slice(0, 3)) console.log(`    ${JSON.stringify(item).slice(0, 300)}`);
        }
      }
    }
  }
} finally {
  await chrome.kill();
}
process.exit(failed ? 1 : 0);

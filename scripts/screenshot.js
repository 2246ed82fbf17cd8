#!/usr/bin/env node
// @ts-check
// Takes a phone-size screenshot of a page: node scripts/screenshot.js URL OUT.png [width height]
const { launchBrowser } = require('../bench/browser');

async function main() {
  const [url, out, width = '390', height = '844'] = process.argv.slice(2);
  if (!url || !out) {
    console.error('usage: node scripts/screenshot.js URL OUT.png [width height]');
    process.exit(2);
  }
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
  await page.goto(url);
  await page.waitForTimeout(Number(process.env.SETTLE_MS || 3000));
  await page.screenshot({ path: out });
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

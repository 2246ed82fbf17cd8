#!/usr/bin/env node
// @ts-check
// Draws the app icon, the Android adaptive icon layers, the splash mark, the favicon and the web app's
// icons in the theme's colours, by rendering SVG in Chromium: node scripts/make-app-images.js
const path = require('node:path');
const { chromium } = require('playwright-core');

const RED = '#AA000E';
const BRIGHT = '#C91309';
const LIGHT = '#E0E0E0';

// The mark: a screen with a play triangle, under a "T" bar.
const mark = (/** @type {string} */ fg, /** @type {string} */ accent) => `
  <rect x="22" y="30" width="56" height="40" rx="6" fill="none" stroke="${fg}" stroke-width="5"/>
  <path d="M44 40 L60 50 L44 60 Z" fill="${accent}"/>
  <rect x="30" y="18" width="40" height="6" rx="3" fill="${fg}"/>
  <rect x="46" y="70" width="8" height="12" rx="2" fill="${fg}"/>`;

/** @type {{ file: string, dir?: string, size: number, svg: string }[]} */
const images = [
  {
    file: 'icon.png',
    size: 1024,
    svg: `<rect width="100" height="100" fill="${RED}"/><circle cx="50" cy="50" r="46" fill="${BRIGHT}" opacity="0.35"/>${mark('#fff', LIGHT)}`,
  },
  { file: 'android-icon-background.png', size: 1024, svg: `<rect width="100" height="100" fill="${RED}"/>` },
  {
    file: 'android-icon-foreground.png',
    size: 1024,
    svg: `<g transform="translate(20 20) scale(0.6)">${mark('#fff', LIGHT)}</g>`,
  },
  {
    file: 'android-icon-monochrome.png',
    size: 1024,
    svg: `<g transform="translate(20 20) scale(0.6)">${mark('#fff', '#fff')}</g>`,
  },
  {
    file: 'splash-icon.png',
    size: 1024,
    svg: `<circle cx="50" cy="50" r="40" fill="${RED}"/><g transform="translate(15 15) scale(0.7)">${mark('#fff', LIGHT)}</g>`,
  },
  {
    file: 'favicon.png',
    size: 48,
    svg: `<rect width="100" height="100" rx="18" fill="${RED}"/>${mark('#fff', LIGHT)}`,
  },
  ...[192, 512].map((size) => ({
    file: `icons/icon-${size}.png`,
    dir: 'public',
    size,
    svg: `<rect width="100" height="100" fill="${RED}"/>${mark('#fff', LIGHT)}`,
  })),
  {
    // The mark inside the middle 80%, which every mask shape keeps.
    file: 'icons/maskable-512.png',
    dir: 'public',
    size: 512,
    svg: `<rect width="100" height="100" fill="${RED}"/><g transform="translate(15 15) scale(0.7)">${mark('#fff', LIGHT)}</g>`,
  },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage();
  for (const image of images) {
    await page.setViewportSize({ width: image.size, height: image.size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${image.size}" height="${image.size}">${image.svg}</svg>` +
        `</body></html>`,
    );
    const dir = image.dir ?? 'assets';
    const out = path.join(__dirname, '..', dir, image.file);
    await page.screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${dir}/${image.file}`);
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

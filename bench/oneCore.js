// @ts-check
// Chromium held to one core of the machine with taskset, its page, GPU and other processes included (they
// inherit the affinity): what a cheap phone's processor leaves the page, background compiling included,
// which DevTools' CPU throttling leaves at full speed.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** The core to hold Chromium to: BENCH_CORE, else the machine's last. */
function benchCore() {
  const core = Number(process.env.BENCH_CORE ?? os.cpus().length - 1);
  if (!Number.isInteger(core) || core < 0)
    throw new Error(`BENCH_CORE is not a core: ${process.env.BENCH_CORE}`);
  return core;
}

/**
 * Writes a launcher that runs Chromium on the one core, for Playwright's and Lighthouse's executable path.
 * @param {string} dir @param {number} core @returns {string} its path
 */
function writeOneCoreChromium(dir, core) {
  const file = path.join(dir, 'chromium-one-core');
  fs.writeFileSync(file, `#!/bin/sh\nexec taskset -c ${core} ${JSON.stringify(CHROMIUM)} "$@"\n`, {
    mode: 0o755,
  });
  return file;
}

module.exports = { CHROMIUM, benchCore, writeOneCoreChromium };

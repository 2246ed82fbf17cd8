// @ts-check
/* global afterAll */
// Folders of files for tests, removed once the requiring file's tests are done.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** @type {string[]} */
const made = [];
afterAll(() => made.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * A new folder holding `files`, each written under its relative name.
 * @param {string} prefix @param {Record<string, string>} [files] @returns {string} the folder
 */
function folderWith(prefix, files = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

module.exports = { folderWith };

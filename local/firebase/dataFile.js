// @ts-check
// The database's content on disk: read once at start, written after changes (debounced), flushed on stop.
// Writes go to a temporary file that is renamed over the old one, so a crash never leaves half a file.
const fs = require('node:fs');
const path = require('node:path');

const SAVE_DELAY_MS = 100;

/**
 * The stored tree, or null when there is no file yet.
 * @param {string} file
 * @returns {Record<string, unknown> | null}
 */
function loadData(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
  let data;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(
      `Database: ${file} is not JSON (${/** @type {Error} */ (error).message}); move it away to start empty`,
    );
  }
  if (data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`Database: ${file} does not hold a JSON object; move it away to start empty`);
  }
  return data;
}

/**
 * @param {string} file
 * @param {unknown} data
 */
function writeData(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, `${JSON.stringify(data ?? null)}\n`);
  fs.renameSync(temporary, file);
}

/**
 * Saves the latest value given to `save` a moment later; `flush` writes what is pending at once.
 * @param {string} file
 * @param {(error: Error) => void} onError
 */
function debouncedWriter(file, onError) {
  /** @type {{ read: () => unknown } | null} */
  let pending = null;
  /** @type {NodeJS.Timeout | null} */
  let timer = null;

  function flush() {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!pending) return;
    const { read } = pending;
    pending = null;
    try {
      writeData(file, read());
    } catch (error) {
      onError(/** @type {Error} */ (error));
    }
  }

  /** @param {() => unknown} read */
  function saveLater(read) {
    pending = { read };
    timer ??= setTimeout(flush, SAVE_DELAY_MS);
  }

  return {
    /** @param {unknown} data */
    save: (data) => saveLater(() => data),
    /** Saves what `read` gives when the moment comes: a big value is read once, not at every change. */
    saveLater,
    flush,
  };
}

module.exports = { loadData, writeData, debouncedWriter };

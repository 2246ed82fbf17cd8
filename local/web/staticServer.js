// @ts-check
// Serves the web export for `npm run preview`: files as they are, and index.html for any other path so
// that a reload on a screen's address still opens the app.
const fs = require('node:fs/promises');
const path = require('node:path');
const { startService } = require('../http/service');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {string} file */
async function isFile(file) {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {{ dir: string, port: number, host: string, testControls?: boolean }} options
 */
function startStaticServer({ dir, port, host, testControls = false }) {
  const root = path.resolve(dir);
  return startService({
    name: 'web',
    port,
    host,
    testControls,
    async route({ method, url }) {
      if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: 'Method not allowed' };
      let relative;
      try {
        relative = decodeURIComponent(url.pathname);
      } catch {
        return { status: 400, body: 'Bad path' };
      }
      // Resolved under the export folder only: "..", encoded or not, cannot leave it.
      const file = path.join(root, path.normalize(`/${relative}`));
      const inside = file.startsWith(`${root}${path.sep}`);
      const target = inside && (await isFile(file)) ? file : path.join(root, 'index.html');
      const ext = path.extname(target).toLowerCase();
      return {
        status: 200,
        body: await fs.readFile(target),
        type: TYPES[/** @type {keyof typeof TYPES} */ (ext)] ?? 'application/octet-stream',
        headers: { 'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600' },
      };
    },
  });
}

module.exports = { startStaticServer };

// @ts-check
// Serves the web export for `npm run preview` and the benchmark as a real host would: text files
// compressed (brotli or gzip, as the browser accepts), files whose names carry their content's hash kept
// for a year, each answer tagged with its bytes' digest so that a copy the browser holds is confirmed
// with a 304 instead of sent again. A path with no file and no extension is an address of the app: `/` gets index.html (the
// written home screen), any other the export's shell.html when it has one, so that a reload on a
// screen's address still opens the app. A missing file with an extension is a 404, never the page: after
// a deploy, a page still open asks for the old export's scripts, and HTML in their place is a
// SyntaxError where a failed load can be told and recovered from.
const crypto = require('node:crypto');
const fs = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const WebSocket = require('ws');
const { startService } = require('../http/service');
const { HOME_PAGE, SHELL_PAGE } = require('./pages');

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
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/** Formats that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
/** Expo's export names bundles and assets after a hash of their content (`entry-<32 hex>.js`). */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const YEAR_S = 365 * 24 * 60 * 60;

const compressors = {
  br: promisify(zlib.brotliCompress),
  gzip: promisify(zlib.gzip),
};
/** @typedef {keyof typeof compressors} Encoding */
const OPTIONS = {
  br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } },
  gzip: { level: 9 },
};

/**
 * The encoding to answer in: brotli over gzip, none unless the browser accepts one (`q=0` refuses).
 * @param {string | undefined} acceptEncoding @returns {Encoding | undefined}
 */
function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q ? Number(q.slice(2)) : 1];
    }),
  );
  const allows = (/** @type {string} */ name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return /** @type {Encoding[]} */ (['br', 'gzip']).find(allows);
}

/** A strong validator of the bytes sent (each encoding is a representation of its own). @param {Buffer} body */
const entityTag = (body) => `"${crypto.createHash('sha256').update(body).digest('base64url')}"`;

/**
 * Whether the browser's `If-None-Match` names this answer (compared weakly, as for a GET).
 * @param {string | undefined} ifNoneMatch @param {string} tag
 */
function holdsAlready(ifNoneMatch, tag) {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((held) => held === '*' || held === tag);
}

/** @param {string} file @param {string} ext */
function cacheControl(file, ext) {
  if (ext === '.html') return 'no-cache';
  return HASHED_NAME.test(path.basename(file))
    ? `public, max-age=${YEAR_S}, immutable`
    : 'public, max-age=3600';
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The page an address of the app is served: the home screen's at `/`, the shell elsewhere.
 * @param {string} root @param {string} address
 */
async function pageFor(root, address) {
  const index = path.join(root, HOME_PAGE);
  if (address === '/') return index;
  const shell = path.join(root, SHELL_PAGE);
  return (await isFile(shell)) ? shell : index;
}

/** The sockets a development build's dev client opens to the dev server it was built for. */
const DEV_CLIENT_SOCKETS = new Set(['/hot', '/message']);

/**
 * Keeps the dev client's sockets open, as a dev server with nothing to send would. A development build
 * whose hot-reload socket has closed reloads the page each time it loads a later file of its code.
 */
function devClientSockets() {
  const sockets = new WebSocket.Server({ noServer: true });
  /** @type {NonNullable<Parameters<typeof startService>[0]['upgrade']>} */
  return (req, socket, head) => {
    if (!DEV_CLIENT_SOCKETS.has(new URL(req.url ?? '/', 'http://web').pathname)) {
      socket.destroy();
      return;
    }
    // An HTTP server's upgraded socket is a TCP socket.
    const tcp = /** @type {import('node:net').Socket} */ (socket);
    sockets.handleUpgrade(req, tcp, head, (client) => client.on('error', () => {}));
  };
}

/**
 * `developmentBuild`: the folder holds a development export, whose dev client's sockets are kept open.
 * @param {{ dir: string, port: number, host: string, testControls?: boolean, developmentBuild?: boolean }} options
 */
function startStaticServer({ dir, port, host, testControls = false, developmentBuild = false }) {
  const root = path.resolve(dir);
  // The export does not change while it is served: each file is compressed once.
  /** @type {Map<string, Promise<Buffer>>} */
  const compressed = new Map();
  /** @param {string} file @param {Encoding} encoding */
  const compressedFile = (file, encoding) => {
    const key = `${encoding}:${file}`;
    let bytes = compressed.get(key);
    if (!bytes) {
      bytes = fs.readFile(file).then((raw) => compressors[encoding](raw, OPTIONS[encoding]));
      compressed.set(key, bytes);
    }
    return bytes;
  };
  return startService({
    name: 'web',
    port,
    host,
    testControls,
    upgrade: developmentBuild ? devClientSockets() : undefined,
    async route({ method, url, headers }) {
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
      const found = inside && (await isFile(file));
      if (!found && path.extname(relative) !== '')
        return {
          status: 404,
          body: 'Not found',
          type: TYPES['.txt'],
          headers: { 'Cache-Control': 'no-cache' },
        };
      const target = found ? file : await pageFor(root, relative);
      const ext = path.extname(target).toLowerCase();
      const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(headers['accept-encoding']) : undefined;
      const body = encoding ? await compressedFile(target, encoding) : await fs.readFile(target);
      const tag = entityTag(body);
      const validators = {
        ETag: tag,
        'Cache-Control': cacheControl(target, ext),
        ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
      };
      if (holdsAlready(headers['if-none-match'], tag)) return { status: 304, body: '', headers: validators };
      return {
        status: 200,
        body,
        type: TYPES[/** @type {keyof typeof TYPES} */ (ext)] ?? 'application/octet-stream',
        headers: { ...validators, ...(encoding ? { 'Content-Encoding': encoding } : {}) },
      };
    },
  });
}

module.exports = { startStaticServer, chooseEncoding };

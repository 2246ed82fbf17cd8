// @ts-check
// A small HTTP service for the stand-ins: CORS on every answer the app reads, and the test controls that
// tests and the browser journeys use: the request log (/__log) and answers forced for matching requests
// (/__override). The controls are off unless asked for, and answer only the tests (./testAccess).
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { refusal } = require('./testAccess');

/** @typedef {{ method: string, path: string, url: URL, headers: http.IncomingHttpHeaders, body: string }} Request */
/** @typedef {{ status: number, body: string | Buffer, type?: string, headers?: Record<string, string> }} Reply */
/** @typedef {(request: Request) => Reply | Promise<Reply>} Route */
/** @typedef {{ method: string, path: string, headers: http.IncomingHttpHeaders, body: string, at: string }} LogEntry */
/**
 * @typedef {{ id: number, method?: string, pathPrefix: string, status: number, body?: string,
 *   contentType: string, delayMs: number, times?: number }} Override
 */

const BODY_LIMIT = 1024 * 1024;
const CONTROL_BODY_LIMIT = 64 * 1024 * 1024;
const LOG_LIMIT = 2000;
const MAX_DELAY_MS = 120000;

/** @param {number} status @param {unknown} value @returns {Reply} */
const json = (status, value) => ({
  status,
  body: JSON.stringify(value),
  type: 'application/json; charset=utf-8',
});

/** @param {http.IncomingMessage} req @param {number} limit @returns {Promise<string>} */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {unknown} input
 * @param {number} id
 * @returns {Override | string} the override, or what is wrong with the input
 */
function parseOverride(input, id) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object';
  const o = /** @type {Record<string, unknown>} */ (input);
  if (typeof o.pathPrefix !== 'string' || !o.pathPrefix.startsWith('/')) return 'pathPrefix must be a path';
  if (o.method !== undefined && typeof o.method !== 'string') return 'method must be text';
  const status = o.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
    return 'status must be an HTTP status';
  }
  if (o.body !== undefined && typeof o.body !== 'string') return 'body must be raw text';
  if (o.contentType !== undefined && typeof o.contentType !== 'string') return 'contentType must be text';
  const delayMs = o.delayMs ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS)
    return `delayMs must be 0..${MAX_DELAY_MS}`;
  if (o.times !== undefined && (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1)) {
    return 'times must be a positive whole number';
  }
  return {
    id,
    ...(o.method ? { method: o.method.toUpperCase() } : {}),
    pathPrefix: o.pathPrefix,
    status,
    ...(o.body !== undefined ? { body: o.body } : {}),
    contentType: o.contentType ?? 'application/json; charset=utf-8',
    delayMs,
    ...(o.times !== undefined ? { times: o.times } : {}),
  };
}

function createTestControls() {
  /** @type {LogEntry[]} */
  const log = [];
  /** @type {Override[]} */
  let overrides = [];
  let nextId = 1;
  return {
    /** @param {LogEntry} entry */
    record(entry) {
      log.push(entry);
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    },
    /**
     * The latest override that matches, with one use taken. Preflights only match an override that
     * names OPTIONS, so a forced answer never breaks CORS for the real request.
     * @param {string} method @param {string} path
     */
    take(method, path) {
      for (let i = overrides.length - 1; i >= 0; i -= 1) {
        const o = overrides[i];
        const methodMatches = o.method ? o.method === method : method !== 'OPTIONS';
        if (!methodMatches || !path.startsWith(o.pathPrefix)) continue;
        if (o.times !== undefined) {
          o.times -= 1;
          if (o.times === 0) overrides.splice(i, 1);
        }
        return o;
      }
      return undefined;
    },
    /** @param {Request} request @returns {Reply} */
    handle({ method, url, body }) {
      if (url.pathname === '/__log') {
        if (method === 'GET') return json(200, log);
        if (method === 'DELETE') {
          log.length = 0;
          return { status: 204, body: '' };
        }
      }
      if (url.pathname === '/__override') {
        if (method === 'GET') return json(200, overrides);
        if (method === 'DELETE') {
          overrides = [];
          return { status: 204, body: '' };
        }
        if (method === 'POST') {
          let input;
          try {
            input = JSON.parse(body);
          } catch {
            return json(400, { error: 'body is not JSON' });
          }
          const override = parseOverride(input, nextId);
          if (typeof override === 'string') return json(400, { error: override });
          nextId += 1;
          overrides.push(override);
          return json(201, { id: override.id });
        }
      }
      return json(404, { error: `no test control ${method} ${url.pathname}` });
    },
  };
}

/**
 * @param {http.ServerResponse} res @param {http.IncomingMessage} req @param {Reply} reply
 * @param {boolean} [cors] false for the test controls: no page may read them
 */
function send(res, req, reply, cors = true) {
  res.writeHead(reply.status, {
    ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
    ...(reply.type ? { 'Content-Type': reply.type } : {}),
    ...reply.headers,
  });
  res.end(req.method === 'HEAD' ? undefined : reply.body);
}

/** @param {http.IncomingMessage} req @returns {Reply} */
function preflight(req) {
  return {
    status: 204,
    body: '',
    headers: {
      'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Accept, Content-Type',
      'Access-Control-Max-Age': '600',
    },
  };
}

/**
 * Starts one stand-in. `testControls` turns on the test endpoints: every path under "/__", and the
 * route's own `controlPaths`. `upgrade`, when given, takes the requests to switch to a WebSocket.
 * @param {{ name: string, port: number, host: string, route: Route, publicHost?: string,
 *   testControls?: boolean, controlPaths?: string[],
 *   upgrade?: (req: http.IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => void }} options
 */
async function startService({
  name,
  port,
  host,
  route,
  publicHost = 'localhost',
  testControls = false,
  controlPaths = [],
  upgrade,
}) {
  const controls = createTestControls();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @param {number} ms */
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timers.add(timer);
    });

  const server = http.createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = req.url ?? '/';
    const url = new URL(path, 'http://stand-in');
    const isControl = url.pathname.startsWith('/__') || controlPaths.includes(url.pathname);
    try {
      if (isControl) {
        if (!testControls) return send(res, req, json(404, { error: 'test endpoints are off' }), false);
        const refused = method === 'OPTIONS' ? 'test endpoints take no preflight' : refusal(req.headers);
        if (refused !== undefined) {
          req.resume();
          return send(res, req, json(403, { error: refused }), false);
        }
      }
      const body = await readBody(req, isControl ? CONTROL_BODY_LIMIT : BODY_LIMIT);
      /** @type {Request} */
      const request = { method, path, url, headers: req.headers, body };
      if (isControl) {
        const reply = url.pathname.startsWith('/__') ? controls.handle(request) : await route(request);
        return send(res, req, reply, false);
      }
      controls.record({ method, path, headers: req.headers, body, at: new Date().toISOString() });
      const override = controls.take(method, path);
      if (override) {
        if (override.delayMs > 0) await wait(override.delayMs);
        if (override.body !== undefined) {
          return send(res, req, { status: override.status, body: override.body, type: override.contentType });
        }
      }
      if (method === 'OPTIONS') return send(res, req, preflight(req));
      send(res, req, await route(request));
    } catch (error) {
      const status = /** @type {{ status?: number }} */ (error).status ?? 500;
      if (!res.headersSent && !res.destroyed) send(res, req, json(status, { error: String(error) }));
    }
  });

  // An upgraded socket leaves the server's connections: it is ended with the service, not left open.
  /** @type {Set<import('node:stream').Duplex>} */
  const upgraded = new Set();
  if (upgrade)
    server.on('upgrade', (req, socket, head) => {
      upgraded.add(socket);
      socket.once('close', () => upgraded.delete(socket));
      upgrade(req, socket, head);
    });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    name,
    port: actualPort,
    url: `http://${publicHost}:${actualPort}`,
    async stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of upgraded) socket.destroy();
      await new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      });
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof startService>>} Service */

module.exports = { startService, json };

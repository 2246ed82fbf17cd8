// @ts-check
// A proxy that every request of a Chromium goes through, its page's and its service worker's alike: one
// link of a given latency and bandwidth that all of them share, as on a phone's slow connection. It also
// counts the bytes that crossed it, as they were sent (the static server compresses text).
const http = require('node:http');
const net = require('node:net');

/**
 * One link, both ways: a chunk waits for the chunks sent before it, takes its time on the wire at the
 * link's rate, then the one-way delay. Chunks are delivered in the order sent: a timer each would not
 * keep it (Node starts timers from the loop's cached time), and a response's end could then overtake
 * its last chunk.
 * @param {{ latencyMs: number, bitsPerSecond: number }} options
 */
function sharedLink({ latencyMs, bitsPerSecond }) {
  let freeAt = 0;
  const oneWayMs = latencyMs / 2;
  /** @type {{ due: number, deliver: () => void }[]} */
  const queue = [];
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const deliverDue = () => {
    timer = undefined;
    const now = performance.now();
    while (queue.length > 0 && queue[0].due <= now) queue.shift()?.deliver();
    if (queue.length > 0) timer = setTimeout(deliverDue, queue[0].due - now);
  };
  return {
    /** @param {number} bytes @param {() => void} deliver */
    send(bytes, deliver) {
      freeAt = Math.max(performance.now(), freeAt) + (bytes * 8 * 1000) / bitsPerSecond;
      queue.push({ due: freeAt + oneWayMs, deliver });
      if (timer === undefined) deliverDue();
    },
  };
}

/** The size of a request's or response's head on the wire, near enough. @param {Record<string, unknown>} headers */
const headBytes = (headers) => 64 + JSON.stringify(headers).length;

/**
 * @param {{ latencyMs?: number, bitsPerSecond?: number, host?: string }} [options] no latency and no
 * bandwidth limit by default: the proxy then only counts
 */
async function startSlowLink({ latencyMs = 0, bitsPerSecond = Infinity, host = '127.0.0.1' } = {}) {
  const link = sharedLink({ latencyMs, bitsPerSecond });
  let bytes = 0;
  let open = 0;
  let lastSettled = performance.now();
  /** @param {number} size @param {() => void} deliver */
  const send = (size, deliver) => {
    bytes += size;
    link.send(size, deliver);
  };
  /** @type {Set<import('node:stream').Duplex>} */
  const sockets = new Set();

  const server = http.createServer((request, response) => {
    open += 1;
    const done = () => {
      open -= 1;
      lastSettled = performance.now();
    };
    const target = new URL(request.url ?? '/');
    send(headBytes(request.headers), () => {
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: `${target.pathname}${target.search}`,
          headers: request.headers,
        },
        (answer) => {
          send(headBytes(answer.headers), () => response.writeHead(answer.statusCode ?? 502, answer.headers));
          answer.on('data', (/** @type {Buffer} */ chunk) => send(chunk.length, () => response.write(chunk)));
          answer.on('end', () => send(0, () => response.end(done)));
          answer.on('error', () => send(0, () => response.destroy()));
        },
      );
      upstream.on('error', () => {
        if (!response.headersSent) response.writeHead(502);
        response.end(done);
      });
      request.on('data', (/** @type {Buffer} */ chunk) => send(chunk.length, () => upstream.write(chunk)));
      request.on('end', () => send(0, () => upstream.end()));
    });
  });

  // WebSockets (the database's) come as tunnels: each way's bytes take the same link.
  server.on('connect', (request, client, head) => {
    const [hostname, port] = (request.url ?? '').split(':');
    const upstream = net.connect(Number(port), hostname, () => {
      send(0, () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        if (head.length > 0) send(head.length, () => upstream.write(head));
      });
    });
    sockets.add(client);
    sockets.add(upstream);
    upstream.on('data', (chunk) => send(chunk.length, () => client.writable && client.write(chunk)));
    client.on('data', (chunk) => send(chunk.length, () => upstream.writable && upstream.write(chunk)));
    const close = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    upstream.on('error', close).on('close', close);
    client.on('error', close).on('close', close);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve) => server.listen(0, host, () => resolve(undefined)));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The slow link has no port.');
  return {
    address: `http://${host}:${address.port}`,
    /** Bytes sent either way since the last reset. */
    bytes: () => bytes,
    resetBytes: () => {
      bytes = 0;
    },
    /** Resolves once no request has been open for `quietMs`. @param {number} quietMs */
    async quiet(quietMs, limitMs = 120000) {
      const started = performance.now();
      while (open > 0 || performance.now() - lastSettled < quietMs) {
        if (performance.now() - started > limitMs)
          throw new Error(`The link was still busy after ${limitMs} ms (${open} requests open).`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

module.exports = { startSlowLink, sharedLink };

// @ts-check
// A Realtime Database that speaks Firebase's own WebSocket protocol (firebase-server), enforcing the
// project's rules for users signed in at the Auth emulator, with its content kept in a file.
const fs = require('node:fs');
const http = require('node:http');
const targaryen = require('targaryen');
const { decodeEmulatorIdToken } = require('./idToken');
const { loadData, debouncedWriter } = require('./dataFile');
const { HOST, listen } = require('./listen');
const { guardFrames, MAX_FRAME } = require('./frameGuard');
const { pageRefusal } = require('./pageGuard');
const { listenedByChildren } = require('./childDeltas');
const { leanWrites, writeWith } = require('./leanWrites');
const { settleWrites } = require('./settledWrites');

/**
 * firebase-server as this stack uses it. Its typings call the token check, the root reference and the
 * app private, and give its initial data the type null; the stack sets the one and reads the others.
 * @typedef {Pick<import('firebase-server'), 'setRules' | 'close'> & {
 *   handleConnection(ws: import('ws')): void,
 *   tokenValidator: { decode(token: string): unknown },
 *   app: { delete(): Promise<void>, database(): import('./settledWrites').ServerDatabase },
 *   maxFrameLength: number,
 * }} Server
 * @typedef {{
 *   on(event: 'value', listener: (snapshot: { val(): unknown }) => void): void,
 *   off(event: 'value'): void,
 * }} RootRef
 */
const FirebaseServer = /** @type {new (options: object, name: string, data: unknown) => Server} */ (
  /** @type {unknown} */ (require('firebase-server'))
);

class LocalFirebaseServer extends FirebaseServer {
  /**
   * firebase-server keeps the rules engine's state across requests, and that state carries the auth of the
   * last writer: a later request without auth would inherit it. Drop the auth whenever it is stored.
   * @param {import('targaryen').Database} database
   */
  set targaryen(database) {
    this.rulesState = targaryen.database(database.rules, database.root, database.timestamp);
  }

  /** Set by firebase-server's constructor, so always there once it has returned. */
  get targaryen() {
    return /** @type {import('targaryen').Database} */ (this.rulesState);
  }

  /** Set by firebase-server's constructor; while a client's message is handled, its listens are lean. */
  set baseRef(/** @type {RootRef} */ ref) {
    this.rootRef = ref;
  }

  /** @returns {RootRef} */
  get baseRef() {
    const root = /** @type {RootRef & import('./childDeltas').Ref} */ (this.rootRef);
    const ws = this.answering;
    if (!ws) return root;
    const push = (/** @type {string} */ path, /** @type {unknown} */ data) =>
      sendMessage(ws, { d: { a: 'd', b: { p: path, d: data } }, t: 'd' }, this.maxFrameLength);
    const lean = listenedByChildren(root, '', push);
    return /** @type {RootRef} */ (
      /** @type {unknown} */ (
        new Proxy(lean, {
          get: (target, property) =>
            property === 'child'
              ? (/** @type {string} */ path) => listenedByChildren(root.child(path), path, push)
              : Reflect.get(target, property),
        })
      )
    );
  }

  /**
   * Each connection's messages pass the frame guard before firebase-server sees them, and a
   * connection's errors (a frame the WebSocket layer cannot read) end that connection only.
   * @param {import('ws')} ws
   */
  handleConnection(ws) {
    ws.on('error', (/** @type {Error} */ error) =>
      console.error(`Database: a client's connection failed (${error.message}); it is closed.`),
    );
    const on = ws.on;
    ws.on = /** @type {typeof ws.on} */ (
      (/** @type {string} */ event, /** @type {(...args: any[]) => void} */ listener) =>
        on.call(
          ws,
          event,
          event === 'message'
            ? guardFrames(ws, this.answeringFor(ws, listener), (line) => console.error(line))
            : listener,
        )
    );
    try {
      super.handleConnection(ws);
    } finally {
      ws.on = on;
    }
  }

  /**
   * @param {import('ws')} ws @param {(...args: any[]) => void} listener
   * @returns {(...args: any[]) => void}
   */
  answeringFor(ws, listener) {
    return (...args) => {
      settleWrites(this.app.database());
      this.answering = ws;
      try {
        listener(...args);
      } finally {
        this.answering = undefined;
      }
    };
  }
}

/**
 * Sends one message as firebase-server does: the count of frames, then the frames.
 * @param {import('ws')} ws @param {unknown} message @param {number} maxFrameLength
 */
function sendMessage(ws, message, maxFrameLength) {
  const payload = JSON.stringify(message);
  try {
    ws.send(String(Math.ceil(payload.length / maxFrameLength)));
    for (let start = 0; start < payload.length; start += maxFrameLength)
      ws.send(payload.slice(start, start + maxFrameLength));
  } catch (error) {
    console.error(`Database: cannot send to a client (${/** @type {Error} */ (error).message})`);
  }
}

/** Plain HTTP requests: only a readiness answer; the data is served over WebSockets. */
function answerPlainRequest(
  /** @type {http.IncomingMessage} */ request,
  /** @type {http.ServerResponse} */ response,
) {
  const ready = request.url === '/' || request.url?.startsWith('/?');
  response.writeHead(ready ? 200 : 404, { 'Content-Type': 'application/json' });
  response.end(
    JSON.stringify(ready ? { ready: true } : { error: 'This database answers over WebSockets only' }),
  );
}

/**
 * @param {string} rulesFile
 * @returns {object}
 */
function readRules(rulesFile) {
  try {
    return JSON.parse(fs.readFileSync(rulesFile, 'utf8'));
  } catch (error) {
    throw new Error(
      `Database: cannot read the rules in ${rulesFile}: ${/** @type {Error} */ (error).message}`,
    );
  }
}

/**
 * `appOrigins`: the only web pages whose WebSocket is let in (tools and phones name no origin).
 * @param {{ port: number, dataFile: string, rulesFile: string, appOrigins?: readonly string[] }} options
 * @returns {Promise<{ url: string, stop(): Promise<void> }>}
 */
async function startDatabase({ port, dataFile, rulesFile, appOrigins = [] }) {
  // The rules engine's own writes cost the whole of every list on the path.
  writeWith(leanWrites);
  const rules = readRules(rulesFile);
  const initial = loadData(dataFile);
  const httpServer = http.createServer(answerPlainRequest);
  await listen(httpServer, port, 'Database');

  const { port: boundPort } = /** @type {import('node:net').AddressInfo} */ (httpServer.address());
  const address = `${HOST}:${boundPort}`;
  /** @type {LocalFirebaseServer} */
  let server;
  try {
    // A frame longer than any the SDK sends is cut off by the WebSocket layer already.
    const verifyClient = (/** @type {{ req: http.IncomingMessage }} */ { req }) =>
      pageRefusal(req.headers, appOrigins) === undefined;
    server = new LocalFirebaseServer(
      { server: httpServer, maxPayload: MAX_FRAME, verifyClient },
      address,
      initial,
    );
    server.setRules(rules);
  } catch (error) {
    httpServer.close();
    throw new Error(`Database: ${/** @type {Error} */ (error).message}`);
  }
  server.tokenValidator = { decode: (/** @type {string} */ token) => decodeEmulatorIdToken(token) };

  const writer = debouncedWriter(dataFile, (error) =>
    console.error(`Database: cannot save ${dataFile}:`, error.message),
  );
  // The first report is the data just loaded. Later ones are read when saved, not at every write: a
  // client sending thousands of changes would otherwise have the whole database copied for each.
  let loaded = false;
  server.baseRef.on('value', (/** @type {{ val(): unknown }} */ snapshot) => {
    if (!loaded) {
      loaded = true;
      return;
    }
    writer.saveLater(() => snapshot.val());
  });

  /** @type {Promise<void> | undefined} */
  let stopping;
  async function stop() {
    server.baseRef.off('value');
    await server.close();
    httpServer.closeAllConnections();
    await new Promise((resolve) => httpServer.close(resolve));
    writer.flush();
    await server.app.delete();
  }

  return {
    url: `http://${address}`,
    stop() {
      stopping ??= stop();
      return stopping;
    },
  };
}

module.exports = { startDatabase };

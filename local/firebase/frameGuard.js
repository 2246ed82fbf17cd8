// @ts-check
// firebase-server trusts every frame it is sent: a frame of the wrong shape throws inside its message
// handler, and since the stack's services share one process, that ended them all. Every frame is checked
// here first; one that is not what Firebase's SDK sends is refused, its connection closed, and the
// database goes on.

/** The SDK cuts its messages into frames of at most 16384 characters. */
const MAX_FRAME = 64 * 1024;
/** A message of many frames (a large watchlist entry) may be this long in all. */
const MAX_MESSAGE = 16 * 1024 * 1024;
/** The close code for a frame that breaks the protocol's rules. */
const POLICY_VIOLATION = 1008;

const isRecord = (/** @type {unknown} */ value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What is wrong with a whole message, or undefined when firebase-server can take it.
 * @param {unknown} message
 */
function messageFault(message) {
  // A bare number announces how many frames the next message has.
  if (typeof message === 'number')
    return Number.isInteger(message) && message >= 0 ? undefined : 'a bad frame count';
  if (!isRecord(message)) return 'not a message';
  const { t, d } = /** @type {Record<string, unknown>} */ (message);
  if (t !== 'd') return t === 'c' ? undefined : 'an unknown kind of message';
  if (!isRecord(d)) return 'a data message without data';
  const { a, b, r } = /** @type {Record<string, unknown>} */ (d);
  if (typeof a !== 'string') return 'a data message without an action';
  if (r !== undefined && (typeof r !== 'number' || !Number.isInteger(r))) return 'a bad request number';
  if (!isRecord(b)) return 'a data message without a body';
  const { p } = /** @type {Record<string, unknown>} */ (b);
  if (p !== undefined && typeof p !== 'string') return 'a path that is not text';
  return undefined;
}

/**
 * Wraps firebase-server's message handler for one connection.
 * @param {import('ws')} ws
 * @param {(data: string) => void} handle firebase-server's own handler
 * @param {(line: string) => void} report
 */
function guardFrames(ws, handle, report) {
  let pending = '';
  /** @param {string} reason */
  const refuse = (reason) => {
    report(`Database: refused a message from a client (${reason}); its connection is closed.`);
    pending = '';
    ws.close(POLICY_VIOLATION, 'malformed message');
  };
  return (/** @type {unknown} */ data) => {
    if (typeof data !== 'string') return refuse('a binary frame');
    if (data.length > MAX_FRAME) return refuse('a frame too long');
    if (pending.length + data.length > MAX_MESSAGE) return refuse('a message too long');
    const text = pending + data;
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      // The start of a message cut into frames: it can only be an object.
      if (!text.trimStart().startsWith('{')) return refuse('not JSON');
      pending = text;
      handle(data);
      return;
    }
    pending = '';
    const fault = messageFault(message);
    if (fault !== undefined) return refuse(fault);
    try {
      handle(data);
    } catch (error) {
      refuse(error instanceof Error ? error.message : String(error));
    }
  };
}

module.exports = { guardFrames, messageFault, MAX_FRAME, POLICY_VIOLATION };

import { REQUEST_TIMEOUT_MS } from '../base/settings';
import { addressPart } from '../base/wellFormedText';

// Outside services are judged by their bodies: anything that parses as JSON is an answer, whatever
// the HTTP status; a body that does not parse is a failure like a broken connection.

/**
 * Sends the request and resolves with the parsed body. Rejects when sending or receiving fails,
 * when the body is not JSON, or when the whole exchange takes longer than `timeoutMs`.
 */
export async function fetchJsonBody(
  url: string,
  init: RequestInit = {},
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  // The caller's signal withdraws the request too; its error then says so rather than naming the delay.
  const withdraw = () => controller.abort();
  init.signal?.addEventListener('abort', withdraw);
  try {
    if (init.signal?.aborted) throw new Error('Request withdrawn');
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return JSON.parse(text);
  } catch (error) {
    if (init.signal?.aborted) throw new Error('Request withdrawn');
    // The address may carry an API key, so the timeout's error names only the delay.
    if (controller.signal.aborted) throw new Error(`No answer within ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', withdraw);
  }
}

/** JSON null, false, 0 and "" are not answers; an empty list or object is. */
export function isAnswer(body: unknown): boolean {
  return body !== null && body !== undefined && body !== false && body !== 0 && body !== '';
}

/** The body when it is an answer; JSON null and the like fail like a broken connection. */
export function requireAnswer(body: unknown): unknown {
  if (!isAnswer(body)) throw new Error(`Not an answer: ${String(body)}`);
  return body;
}

/**
 * One outside value as one path segment: encoded so that it cannot add levels to the path, and
 * refused when it is "." or "..", which an address parser would still resolve as a climb.
 */
export function pathSegment(value: string | number): string {
  const segment = addressPart(value);
  if (segment === '.' || segment === '..') throw new Error(`Not a usable path segment: ${segment}`);
  return segment;
}

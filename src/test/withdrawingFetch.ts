/**
 * Puts in a fetch that withdraws the request as it is sent, the way a screen gone meanwhile does: it
 * aborts the returned controller, then fails as an aborted fetch does when the request carries its signal.
 */
export function withdrawingFetch() {
  const controller = new AbortController();
  const fetchMock = jest.fn((_url: string, init?: RequestInit) => {
    controller.abort();
    return init?.signal?.aborted ? Promise.reject(new Error('aborted')) : Promise.resolve(new Response('{}'));
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { signal: controller.signal, fetchMock };
}

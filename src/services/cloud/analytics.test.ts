import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '../../test/nodeFetch';
import { collectorSink, deferredSink } from './analytics';
import type { AnalyticsSink } from './contract';

/** A collector that keeps what it is sent. */
function startCollector(
  status = 204,
): Promise<{ server: Server; url: string; bodies: unknown[]; next(): Promise<unknown> }> {
  const bodies: unknown[] = [];
  let arrived: ((body: unknown) => void)[] = [];
  const server = createServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const body = { method: request.method, type: request.headers['content-type'], json: JSON.parse(text) };
      bodies.push(body);
      arrived.forEach((resolve) => resolve(body));
      arrived = [];
      response.writeHead(status).end();
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://127.0.0.1:${port}/collect`,
        bodies,
        next: () => new Promise((done) => arrived.push(done)),
      });
    }),
  );
}

beforeAll(() => useNodeFetch());

describe('collectorSink', () => {
  it('posts screens and events as JSON, with the parameters only when there are some', async () => {
    const collector = await startCollector();
    const sink = collectorSink(collector.url);
    try {
      for (const [send, expected] of [
        [() => sink.screen('Movies'), { kind: 'screen', name: 'Movies' }],
        [() => sink.event('open_other_apps'), { kind: 'event', name: 'open_other_apps' }],
        [
          () => sink.event('change_country', { country: 'BR' }),
          { kind: 'event', name: 'change_country', params: { country: 'BR' } },
        ],
      ] as const) {
        const arrived = collector.next();
        send();
        expect(await arrived).toEqual({ method: 'POST', type: 'application/json', json: expected });
      }
    } finally {
      collector.server.close();
    }
  });

  it('neither throws nor rejects when the collector is down or answers with an error', async () => {
    const failing = await startCollector(500);
    const arrived = failing.next();
    collectorSink(failing.url).screen('Search');
    await arrived;
    failing.server.close();

    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // Nothing listens here any more.
      expect(() => collectorSink(failing.url).event('title_watched', { title: 'Heat' })).not.toThrow();
      // A request of our own to the same place fails after the sink's has.
      await expect(fetch(failing.url, { method: 'POST' })).rejects.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('deferredSink', () => {
  function recordingSink(calls: string[]): AnalyticsSink {
    return {
      screen: (name) => calls.push(`screen ${name}`),
      event: (name, params) => calls.push(`event ${name} ${JSON.stringify(params ?? null)}`),
    };
  }

  it('passes on the calls made while loading, in order, and later calls at once', async () => {
    const calls: string[] = [];
    let arrive: (sink: AnalyticsSink) => void = () => undefined;
    const sink = deferredSink(new Promise((resolve) => (arrive = resolve)));
    sink.screen('Movies');
    sink.event('title_selected', { name: 'Heat' });
    expect(calls).toEqual([]);
    arrive(recordingSink(calls));
    await Promise.resolve();
    await Promise.resolve();
    sink.screen('TV');
    expect(calls).toEqual(['screen Movies', 'event title_selected {"name":"Heat"}', 'screen TV']);
  });

  it('keeps the newest 100 calls made while loading', async () => {
    const calls: string[] = [];
    const loaded = recordingSink(calls);
    const loading = Promise.resolve(loaded);
    const sink = deferredSink(loading);
    for (let n = 1; n <= 101; n += 1) sink.screen(`S${n}`);
    await loading;
    await Promise.resolve();
    expect(calls).toHaveLength(100);
    expect([calls[0], calls[99]]).toEqual(['screen S2', 'screen S101']);
  });

  it.each([
    ['the sink cannot be loaded', () => Promise.reject(new Error('no analytics'))],
    ['the platform has no analytics', () => Promise.resolve(null)],
  ])('drops every call quietly when %s', async (_case, load: () => Promise<AnalyticsSink | null>) => {
    const loading = load();
    const sink = deferredSink(loading);
    sink.screen('Movies');
    await loading.catch(() => undefined);
    await Promise.resolve();
    expect(() => sink.event('shared', { network: 'more', name: 'Heat' })).not.toThrow();
  });

  it('swallows a sink that throws', async () => {
    const throwing: AnalyticsSink = {
      screen: () => {
        throw new Error('broken');
      },
      event: () => {
        throw new Error('broken');
      },
    };
    const loading = Promise.resolve(throwing);
    const sink = deferredSink(loading);
    expect(() => sink.screen('queued')).not.toThrow();
    await loading;
    await Promise.resolve();
    expect(() => sink.screen('Movies')).not.toThrow();
  });
});

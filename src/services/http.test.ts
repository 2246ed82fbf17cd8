import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '../test/nodeFetch';
import { fetchJsonBody, isAnswer, pathSegment } from './http';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/error-object': (_request, response) => {
    response.writeHead(404, { 'Content-Type': 'application/json' });
    response.end('{"status_code":34,"success":false}');
  },
  '/html': (_request, response) => {
    response.writeHead(502, { 'Content-Type': 'text/html' });
    response.end('<html><body>Bad gateway</body></html>');
  },
  '/empty': (_request, response) => response.end(''),
  '/null': (_request, response) => response.end('null'),
  '/echo': (request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () =>
      response.end(JSON.stringify({ method: request.method, accept: request.headers.accept, body })),
    );
  },
  // Never answers: only the timeout ends the request.
  '/hang': () => undefined,
};

let server: Server;
let base: string;

beforeAll(async () => {
  useNodeFetch();
  server = createServer((request, response) => routes[request.url ?? '']?.(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchJsonBody', () => {
  it('resolves with a JSON body whatever the status', async () => {
    await expect(fetchJsonBody(`${base}/error-object`)).resolves.toEqual({ status_code: 34, success: false });
    await expect(fetchJsonBody(`${base}/null`)).resolves.toBeNull();
  });

  it('sends the method, headers and body it is given', async () => {
    const init = { method: 'POST', headers: { Accept: 'application/json' }, body: '{"a":1}' };
    await expect(fetchJsonBody(`${base}/echo`, init)).resolves.toEqual({
      method: 'POST',
      accept: 'application/json',
      body: '{"a":1}',
    });
  });

  it.each(['/html', '/empty'])('rejects a body that is not JSON (%s)', async (path) => {
    await expect(fetchJsonBody(`${base}${path}`)).rejects.toThrow(SyntaxError);
  });

  it('rejects when nothing listens', async () => {
    await expect(fetchJsonBody('http://127.0.0.1:1/')).rejects.toThrow();
  });

  it('rejects a request that gets no answer once the timeout passes, without naming the address', async () => {
    const failure = fetchJsonBody(`${base}/hang?api_key=secret`, {}, 50);
    await expect(failure).rejects.toThrow('No answer within 50 ms');
    await expect(failure).rejects.not.toThrow('secret');
  });
});

describe('isAnswer', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['an empty list', [], true],
    ['an empty object', {}, true],
    ['an error object', { status_code: 34 }, true],
    ['true', true, true],
    ['a number', 7, true],
    ['a text', 'x', true],
  ])('%s: %p', (_name, body, expected) => {
    expect(isAnswer(body)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    [1, '1'],
    [80192018, '80192018'],
    ['US', 'US'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
    ['tt0137523', 'tt0137523'],
  ])('%p becomes %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %p, which would climb', (value) => {
    expect(() => pathSegment(value)).toThrow('Not a usable path segment');
  });
});

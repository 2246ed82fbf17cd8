/*
 * Checks how an address is split into host and port, and which addresses give nothing.
 */
import { hostAndPort } from './emulatorAddress';

describe('hostAndPort', () => {
  it.each([
    [
      'the database address with its namespace',
      'http://localhost:9000?ns=demo-tivora',
      { host: 'localhost', port: 9000 },
    ],
    ['an address with a path', 'http://127.0.0.1:9100/x', { host: '127.0.0.1', port: 9100 }],
    [
      'a phone reaching the stack by address',
      'http://192.168.1.20:9099',
      { host: '192.168.1.20', port: 9099 },
    ],
    ['an IPv6 host', 'http://[::1]:9000', { host: '::1', port: 9000 }],
    ['no port: not a local service', 'https://demo-tivora.firebaseio.com', undefined],
    ['not an address', 'localhost:9000', undefined],
    ['empty', '', undefined],
  ])('%s', (_case, address, expected) => {
    // The IPv6 host loses its brackets. `localhost:9000` gives undefined despite its port, because
    // the pattern needs `://` after the scheme.
    expect(hostAndPort(address)).toEqual(expected);
  });
});

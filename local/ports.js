// @ts-check
// Every port is checked before anything starts, so a second `npm start` fails at once and says which port
// is taken instead of leaving half a stack behind.
const net = require('node:net');
const { PORT_ENV } = require('./config');

class PortBusyError extends Error {
  /** @param {{ name: string, port: number }[]} busy every busy port, so one message names them all */
  constructor(busy) {
    const named = busy.map(({ name, port }) => `${port} (${name})`);
    const moves = busy.map(
      ({ name }) =>
        `${PORT_ENV[/** @type {keyof typeof PORT_ENV} */ (name)] ?? `its variable for ${name}`}=<port>`,
    );
    super(
      busy.length === 1
        ? `Port ${named[0]} is busy: another program, perhaps another Tivora stack, is listening there. ` +
            `Stop it, or move ${busy[0].name} with ${moves[0]}.`
        : `Ports ${named.join(', ')} are busy: other programs, perhaps another Tivora stack, are listening ` +
            `there. Stop them, or move them with ${moves.join(' ')}.`,
    );
    this.name = 'PortBusyError';
    this.busy = busy;
  }
}

/**
 * Whether nothing listens on the port at this address. An address the machine does not have (IPv6 off)
 * counts as free.
 * @param {number} port @param {string} host
 * @returns {Promise<boolean>}
 */
function canListen(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else if (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT') resolve(true);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Fails with a PortBusyError naming every busy port. Both loopback addresses are tried, since a browser
 * asking for "localhost" may reach either.
 * @param {{ name: string, port: number }[]} services
 * @param {string} host the address the stack listens on
 */
async function assertPortsFree(services, host) {
  const hosts = [...new Set([host, '127.0.0.1', '::1'])];
  const busy = [];
  for (const service of services) {
    for (const h of hosts) {
      if (!(await canListen(service.port, h))) {
        busy.push(service);
        break;
      }
    }
  }
  if (busy.length > 0) throw new PortBusyError(busy);
}

module.exports = { assertPortsFree, PortBusyError };

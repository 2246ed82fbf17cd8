// @ts-check
// Every port is checked before anything starts, so a second `npm start` fails at once and says which port
// is taken instead of leaving half a stack behind.
const net = require('node:net');
const { PORT_ENV } = require('./config');

class PortBusyError extends Error {
  /** @param {string} service @param {number} port */
  constructor(service, port) {
    const variable = PORT_ENV[/** @type {keyof typeof PORT_ENV} */ (service)];
    super(
      `Port ${port} (${service}) is busy: another program, perhaps another Tivora stack, is listening there. ` +
        `Stop it, or move ${service} with ${variable ?? 'its port variable'}=<port>.`,
    );
    this.name = 'PortBusyError';
    this.port = port;
    this.service = service;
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
 * Fails with a PortBusyError naming the first busy port. Both loopback addresses are tried, since a
 * browser asking for "localhost" may reach either.
 * @param {{ name: string, port: number }[]} services
 * @param {string} host the address the stack listens on
 */
async function assertPortsFree(services, host) {
  const hosts = [...new Set([host, '127.0.0.1', '::1'])];
  for (const { name, port } of services) {
    for (const h of hosts) {
      if (!(await canListen(port, h))) throw new PortBusyError(name, port);
    }
  }
}

module.exports = { assertPortsFree, PortBusyError };

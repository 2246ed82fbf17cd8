// @ts-check
// Listening on a loopback port with an error that names the service and the port.
const net = require('node:net');

const HOST = '127.0.0.1';

/**
 * @param {NodeJS.ErrnoException} error
 * @param {string} service
 * @param {number} port
 */
function listenError(error, service, port) {
  if (error.code === 'EADDRINUSE') {
    return new Error(`${service}: port ${port} is busy (is another stack running?)`);
  }
  return new Error(`${service}: cannot listen on port ${port}: ${error.message}`);
}

/**
 * Resolves once `server` listens on HOST:port; rejects with a clear error when it cannot.
 * @param {net.Server} server
 * @param {number} port
 * @param {string} service
 * @returns {Promise<void>}
 */
function listen(server, port, service) {
  return new Promise((resolve, reject) => {
    /** @param {NodeJS.ErrnoException} error */
    const onError = (error) => reject(listenError(error, service, port));
    server.once('error', onError);
    server.listen(port, HOST, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

/**
 * Fails at once when the port is taken, before a slow service spends seconds starting.
 * @param {number} port
 * @param {string} service
 */
async function assertPortFree(port, service) {
  const probe = net.createServer();
  await listen(probe, port, service);
  await new Promise((resolve) => probe.close(resolve));
}

module.exports = { HOST, listen, listenError, assertPortFree };

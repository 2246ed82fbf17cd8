// @ts-check
// `npm start` opens the app in a browser when it can, and only then: a machine with no browser or no
// display gets the address printed and a stack that keeps serving.
const http = require('node:http');
const { spawn } = require('node:child_process');

/**
 * The command that opens an address on this system, or null when there is none worth trying.
 * @param {NodeJS.ProcessEnv} env @param {NodeJS.Platform} platform
 * @returns {{ command: string, args: string[] } | null}
 */
function browserCommand(env, platform = process.platform) {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (chosen) return { command: chosen, args: [] };
  if (platform === 'darwin') return { command: 'open', args: [] };
  if (platform === 'win32') return { command: 'cmd.exe', args: ['/c', 'start', '""'] };
  // Elsewhere a browser needs a display to show in.
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return { command: 'xdg-open', args: [] };
}

/**
 * Tries to open `url`; never throws. Resolves whether the opener ran and exited well.
 * @param {string} url @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<boolean>}
 */
function openBrowser(url, env = process.env) {
  const opener = browserCommand(env);
  if (!opener) return Promise.resolve(false);
  return new Promise((resolve) => {
    try {
      const child = spawn(opener.command, [...opener.args, url], { env, stdio: 'ignore', detached: true });
      child.once('error', () => resolve(false));
      child.once('exit', (code) => resolve(code === 0));
      child.unref();
    } catch {
      resolve(false);
    }
  });
}

/**
 * Resolves once `url` answers over HTTP (any status), or false after `timeoutMs`.
 * @param {string} url @param {number} timeoutMs
 * @returns {Promise<boolean>}
 */
function waitUntilServing(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const attempt = () => {
      const request = http.get(url, (response) => {
        response.resume();
        resolve(true);
      });
      request.setTimeout(2000, () => request.destroy());
      request.once('error', () => {
        if (Date.now() > deadline) resolve(false);
        else setTimeout(attempt, 500);
      });
    };
    attempt();
  });
}

module.exports = { browserCommand, openBrowser, waitUntilServing };

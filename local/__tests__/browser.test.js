/* global describe, test, expect */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { browserCommand, openBrowser } = require('../browser');

describe('the browser a start opens', () => {
  test.each([
    ['linux with no display', {}, 'linux', null],
    ['linux with a display', { DISPLAY: ':0' }, 'linux', 'xdg-open'],
    ['linux under Wayland', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', 'xdg-open'],
    ['a chosen browser, display or not', { BROWSER: 'firefox' }, 'linux', 'firefox'],
    ['no browser wanted', { BROWSER: 'none', DISPLAY: ':0' }, 'linux', null],
    ['macOS', {}, 'darwin', 'open'],
    ['Windows', {}, 'win32', 'cmd.exe'],
  ])('%s: %s', (_case, env, platform, command) => {
    // No result at all and a result without a command both become null, so BROWSER=none matches
    // its row even with a display set.
    expect(browserCommand(env, platform)?.command ?? null).toBe(command);
  });

  // Writes an executable shell script into a fresh temporary folder, returned too so that a test
  // can read what the script leaves there.
  const script = (body) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-browser-'));
    const file = path.join(dir, 'browser');
    fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
    return { dir, file };
  };

  // The table is built while jest collects the tests, so the script exiting with 3 exists before
  // any test runs.
  test.each([
    ['a browser that is not installed', path.join(os.tmpdir(), 'no-such-browser')],
    ['an opener that fails (no display)', script('exit 3').file],
  ])('reports %s as not opened, without throwing', async (_case, browser) => {
    await expect(openBrowser('http://localhost:8081', { ...process.env, BROWSER: browser })).resolves.toBe(
      false,
    );
  });

  test('hands the address to the browser', async () => {
    // $0 is the script's own path, so the address it receives as $1 lands in a file beside it.
    const { dir, file } = script('echo "$1" > "$(dirname "$0")/opened"');
    await expect(openBrowser('http://localhost:8081', { ...process.env, BROWSER: file })).resolves.toBe(true);
    // Read straight after the promise resolves, so openBrowser must not report true before the
    // script has written.
    expect(fs.readFileSync(path.join(dir, 'opened'), 'utf8').trim()).toBe('http://localhost:8081');
  });
});

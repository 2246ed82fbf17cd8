/* global describe, test, expect, beforeAll, afterAll */
// A release build as its maker runs it: the real Expo command line over a copy of the project, with the
// production settings or without them.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT, PROJECT_ID, STAND_IN_TMDB_API_KEY } = require('../../local/config');
const { WEB_TREE_SHAKING } = require('../../local/commands');
const { licenceComments } = require('../../local/web/licenceComments');

const EXPO_CLI = require.resolve('expo/bin/cli');
const BUILD_MS = 240000;

const PRODUCTION = require('../../src/test/fixtures/productionBuildSettings.json');

/** What the local stack's addresses look like in a bundle; the Firebase SDK's own "localhost" checks aside. */
const LOCAL_ADDRESS = /https?:\/\/(localhost|127\.0\.0\.1|10\.0\.2\.2)[:/]/;

let workDir;
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-release-'));
});
afterAll(() => fs.rmSync(workDir, { recursive: true, force: true }));

/** A copy of the project (its packages linked, not copied), so that native folders land outside it. */
function projectCopy(name) {
  const dir = path.join(workDir, name);
  const skipped = new Set(['node_modules', '.git', '.expo', '.tivora', 'android', 'ios', 'test-results']);
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep);
      return !(relative.length === 1 && (skipped.has(relative[0]) || relative[0].startsWith('dist')));
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs Expo's command line with only the given settings (none from this shell), in a cache of its own. */
function expo(args, settings, cwd = ROOT) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  delete env.EAS_BUILD_PROFILE;
  const cache = fs.mkdtempSync(path.join(workDir, 'metro-'));
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...env, ...settings, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', TMPDIR: cache },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

/** Every file under `dir`, as text. */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc|html)$/.test(entry.name))
    .map((entry) => ({
      name: entry.name,
      text: fs.readFileSync(path.join(entry.parentPath, entry.name), 'latin1'),
    }));
}

describe('a production export', () => {
  test.each([
    [
      'without its settings',
      { EXPO_PUBLIC_BUILD_PROFILE: 'production' },
      Object.keys(PRODUCTION)
        .filter((name) => name !== 'EXPO_PUBLIC_BUILD_PROFILE')
        .map((name) => `${name} is missing`),
    ],
    [
      'pointed at the local stack',
      {
        ...PRODUCTION,
        EXPO_PUBLIC_CATALOGUE_URL: 'http://localhost:4010/api/',
        EXPO_PUBLIC_USE_LOCAL_FIREBASE: 'on',
        EXPO_PUBLIC_TMDB_API_KEY: STAND_IN_TMDB_API_KEY,
      },
      [
        'EXPO_PUBLIC_CATALOGUE_URL is a local address (http://localhost:4010/api/)',
        'EXPO_PUBLIC_USE_LOCAL_FIREBASE is on',
        "EXPO_PUBLIC_TMDB_API_KEY is the local stand-in's key",
      ],
    ],
  ])(
    'made %s stops at once, naming each setting at fault, and writes nothing',
    async (_case, settings, lines) => {
      const output = path.join(workDir, `refused-${Object.keys(settings).length}`);
      const result = await expo(['export', '--platform', 'web', '--output-dir', output], settings);
      expect(result.code).not.toBe(0);
      expect(result.output).toContain('Cannot make a production build');
      for (const line of lines) expect(result.output).toContain(line);
      expect(fs.existsSync(output)).toBe(false);
    },
    BUILD_MS,
  );

  test(
    'with production settings builds for the web and Android with no local address, stand-in key or demo project in it',
    async () => {
      // One after the other: two builds at once would starve the tests running beside this one.
      const builds = [];
      for (const platform of ['web', 'android']) {
        const output = path.join(workDir, `export-${platform}`);
        const settings = platform === 'web' ? { ...PRODUCTION, ...WEB_TREE_SHAKING } : PRODUCTION;
        const result = await expo(['export', '--platform', platform, '--output-dir', output], settings);
        builds.push({ platform, result, files: result.code === 0 ? filesUnder(output) : [] });
      }
      for (const { platform, result, files } of builds) {
        expect([platform, result.code, result.code === 0 ? '' : result.output]).toEqual([platform, 0, '']);
        const bundle = files.map((file) => file.text).join('\n');
        expect(bundle).toContain(PRODUCTION.EXPO_PUBLIC_CATALOGUE_URL);
        expect([platform, bundle.match(LOCAL_ADDRESS)?.[0] ?? null]).toEqual([platform, null]);
        expect(bundle.includes(STAND_IN_TMDB_API_KEY)).toBe(false);
        expect(bundle.includes(PROJECT_ID)).toBe(false);
      }
      // Phones carry the native analytics library's JavaScript.
      const android = builds.find((build) => build.platform === 'android');
      expect(android.files.map((file) => file.text).join('\n')).toContain('RNFBAnalyticsModule');
      // Firebase Analytics reads the installations component, which the installations module registers as
      // it loads: the tree-shaking web build keeps that module only because the app names one of its exports.
      const web = builds.find((build) => build.platform === 'web');
      expect(web.files.map((file) => file.text).join('\n')).toContain('firebase-installations-store');
      // The licences are a file of the export's own, not comments in every browser's download.
      const scripts = web.files.filter((file) => file.name.endsWith('.js'));
      expect(scripts.map((file) => file.name).join(' ')).toContain('firebaseSdk-');
      expect(
        scripts
          .flatMap((file) => licenceComments(file.text).map((text) => `${file.name}: ${text}`))
          .slice(0, 3),
      ).toEqual([]);
    },
    BUILD_MS,
  );
});

describe('a production prebuild', () => {
  test(
    'writes the native Firebase setup into the Android and iOS projects',
    async () => {
      const dir = projectCopy('prebuild');
      // Stand-ins for the files the Firebase console gives; the plugins only copy them.
      fs.writeFileSync(
        path.join(dir, 'google-services.json'),
        JSON.stringify({
          project_info: { project_number: '123456789012', project_id: 'tivora-prod' },
          client: [
            {
              client_info: {
                mobilesdk_app_id: '1:123456789012:android:abcdef',
                android_client_info: { package_name: 'com.velmora.tivora' },
              },
              api_key: [{ current_key: 'AIzaExample' }],
            },
          ],
          configuration_version: '1',
        }),
      );
      fs.writeFileSync(
        path.join(dir, 'GoogleService-Info.plist'),
        '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key>' +
          '<string>tivora-prod</string><key>BUNDLE_ID</key><string>com.velmora.tivora</string></dict></plist>\n',
      );
      const result = await expo(
        ['prebuild', '--no-install', '--platform', 'all'],
        {
          ...PRODUCTION,
          TIVORA_GOOGLE_SERVICES_JSON: './google-services.json',
          TIVORA_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
        },
        dir,
      );
      expect([result.code, result.code === 0 ? '' : result.output]).toEqual([0, '']);
      const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');

      expect(read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
      expect(read('android/app/build.gradle')).toMatch(
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
      );
      expect(JSON.parse(read('android/app/google-services.json')).project_info.project_id).toBe(
        'tivora-prod',
      );

      expect(read('ios/Tivora/AppDelegate.swift')).toMatch(
        /import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/,
      );
      expect(read('ios/Tivora/GoogleService-Info.plist')).toContain('tivora-prod');
      expect(read('ios/Tivora.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist in Resources');
      expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    },
    BUILD_MS,
  );

  test(
    'of a phone app stops when the Firebase files are not named',
    async () => {
      const result = await expo(
        ['prebuild', '--no-install', '--platform', 'android'],
        PRODUCTION,
        projectCopy('bare'),
      );
      expect(result.code).not.toBe(0);
      expect(result.output).toContain('TIVORA_GOOGLE_SERVICES_JSON is missing');
      expect(result.output).toContain('TIVORA_GOOGLE_SERVICE_INFO_PLIST is missing');
    },
    BUILD_MS,
  );
});

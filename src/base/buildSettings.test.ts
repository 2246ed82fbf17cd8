import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, {
  androidVersionCode,
  buildSettingsSchema,
  checkBuildSettings,
  isLocalAddress,
  type BuildContext,
} from '../../app.config';
import localStack from '../../local/stackSettings.json';
import { version } from '../../package.json';
import productionSettings from '../test/fixtures/productionBuildSettings.json';

const PRODUCTION: Record<string, string> = productionSettings;
const STAND_IN_KEY = localStack.tmdbApiKey;

const production: BuildContext = { profile: 'production', phoneApp: false, standInTmdbKey: STAND_IN_KEY };

/** The lines of the error a check throws, or [] when it passes. */
function faults(env: Record<string, string | undefined>, context = production): string[] {
  try {
    checkBuildSettings(env, context);
    return [];
  } catch (error) {
    return String((error as Error).message)
      .split('\n')
      .slice(1)
      .map((line) => line.trim());
  }
}

describe('build settings', () => {
  it('lets a local build leave every setting to its default', () => {
    expect(faults({}, { ...production, profile: 'development' })).toEqual([]);
    expect(faults({}, { ...production, profile: 'preview' })).toEqual([]);
  });

  it('checks every setting the app reads', () => {
    // The code only: its opening comment names the form of a setting's variable.
    const source = readFileSync(path.join(__dirname, 'settings.ts'), 'utf8').replace(/^\s*\/\/.*$/gm, '');
    const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(([, name]) => name);
    const checked = Object.keys(buildSettingsSchema(production).shape);
    expect(read.length).toBeGreaterThan(20);
    expect(read.filter((name) => !checked.includes(name))).toEqual([]);
  });

  it('accepts a complete production set', () => {
    expect(faults(PRODUCTION)).toEqual([]);
  });

  it('names every missing setting of a production build at once, an empty one counting as missing', () => {
    const lines = faults({ EXPO_PUBLIC_BUILD_PROFILE: 'production', EXPO_PUBLIC_TMDB_URL: '' });
    expect(lines).toContain('EXPO_PUBLIC_TMDB_URL is missing');
    expect(lines).toContain('EXPO_PUBLIC_USE_LOCAL_FIREBASE is missing');
    expect(lines).toContain('EXPO_PUBLIC_FIREBASE_DATABASE_URL is missing');
    expect(lines).toContain('EXPO_PUBLIC_WEB_URL is missing');
    expect(lines).toHaveLength(14);
  });

  it.each([
    ['EXPO_PUBLIC_CATALOGUE_URL', 'http://localhost:4010/api/'],
    ['EXPO_PUBLIC_TMDB_URL', 'http://127.0.0.1:4020/3/'],
    ['EXPO_PUBLIC_TMDB_IMAGE_URL', 'http://10.0.2.2:4020/t/p/'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'http://192.168.1.20:9000?ns=tivora-prod'],
    ['EXPO_PUBLIC_HOME_BACKGROUND_URL', 'http://[::1]:4020/static/home.jpg'],
    ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL', 'http://laptop.local:9099'],
    ['EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL', 'http://0.0.0.0:4030/collect'],
    ['EXPO_PUBLIC_WEB_URL', 'http://localhost:8081/'],
  ])('refuses %s at a local address (%s)', (name, value) => {
    expect(faults({ ...PRODUCTION, [name]: value })).toEqual([`${name} is a local address (${value})`]);
  });

  it.each([
    [
      'the local Firebase switch on',
      { EXPO_PUBLIC_USE_LOCAL_FIREBASE: 'on' },
      'EXPO_PUBLIC_USE_LOCAL_FIREBASE is on',
    ],
    [
      "the stand-in's TMDb key",
      { EXPO_PUBLIC_TMDB_API_KEY: STAND_IN_KEY },
      "EXPO_PUBLIC_TMDB_API_KEY is the local stand-in's key",
    ],
    [
      'the emulators demo project',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tivora' },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID is a local',
    ],
    [
      'an address that is not one',
      { EXPO_PUBLIC_CATALOGUE_URL: 'catalogue' },
      'EXPO_PUBLIC_CATALOGUE_URL is not an http(s) address',
    ],
    [
      'a timeout that is not a number',
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: 'soon' },
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS is not a number',
    ],
  ])('refuses %s', (_case, change, line) => {
    const lines = faults({ ...PRODUCTION, ...change });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it('asks a production phone app for both Firebase files of the phone apps', () => {
    expect(faults(PRODUCTION, { ...production, phoneApp: true })).toEqual([
      'TIVORA_GOOGLE_SERVICES_JSON is missing',
      'TIVORA_GOOGLE_SERVICE_INFO_PLIST is missing',
    ]);
  });

  it.each([
    ['https://catalogue.tivora.example/api/', false],
    ['https://localhost.tivora.example/', false],
    ['http://172.15.0.1/', false],
    ['http://172.20.0.1/', true],
    ['http://app.localhost:8081/', true],
  ])('judges %s local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });
});

describe('app configuration', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const base = { name: 'Tivora', slug: 'tivora', plugins: ['expo-font'] } as ExpoConfig;
  const configFor = (env: Record<string, string>) => {
    for (const name of Object.keys(process.env))
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    delete process.env.EAS_BUILD_PROFILE;
    Object.assign(process.env, env);
    return appConfig({ config: base, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
  };

  it('adds the native Firebase plugins and files only to a production build', () => {
    expect(configFor({}).plugins).toEqual(['expo-font']);
    const shipped = configFor({
      ...PRODUCTION,
      TIVORA_GOOGLE_SERVICES_JSON: './google-services.json',
      TIVORA_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    });
    expect(shipped.plugins).toEqual([
      'expo-font',
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
    ]);
    expect(shipped.android?.googleServicesFile).toBe('./google-services.json');
    expect(shipped.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
  });

  it('treats an EAS production build without its profile setting as production, and stops it', () => {
    expect(() => configFor({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /Cannot make a production build[\s\S]*EXPO_PUBLIC_BUILD_PROFILE is missing[\s\S]*EXPO_PUBLIC_CATALOGUE_URL is missing/,
    );
  });

  it('treats an unknown profile as production', () => {
    expect(() => configFor({ ...PRODUCTION, EXPO_PUBLIC_BUILD_PROFILE: 'staging' })).toThrow(
      /EXPO_PUBLIC_BUILD_PROFILE is not one of development, preview, production/,
    );
  });

  it("gives every build package.json's version, with Android's build number made of it", () => {
    for (const config of [configFor({}), configFor(PRODUCTION)]) {
      expect([config.version, config.android?.versionCode]).toEqual([version, androidVersionCode(version)]);
    }
  });

  it.each([
    ['2.3.1', 231],
    ['3.0.0', 300],
    ['2.9.9', 299],
  ])("makes Android's build number of %s %d", (semver, code) => {
    expect(androidVersionCode(semver)).toBe(code);
  });

  it.each([['2.10.0'], ['2.3'], ['2.3.1-beta'], ['v2.3.1']])(
    'refuses a build number for %s rather than one that could go backwards',
    (semver) => {
      expect(() => androidVersionCode(semver)).toThrow(semver);
    },
  );
});

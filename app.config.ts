import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';
import { z } from 'zod';

import localStack from './local/stackSettings.json';
import { version } from './package.json';

// The build-time settings (the EXPO_PUBLIC_* variables of src/base/settings.ts), checked here before any
// build. Builds for the local stack may leave everything to the defaults of settings.ts; a production
// build must name every outside service itself and may not point at anything local. The schema lives in
// this file because Expo compiles only this file when it reads the configuration.

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** Settings whose defaults are the local stack's, so a production build must set each of them. */
export const PRODUCTION_REQUIRED = [
  'EXPO_PUBLIC_BUILD_PROFILE',
  'EXPO_PUBLIC_CATALOGUE_URL',
  'EXPO_PUBLIC_TMDB_URL',
  'EXPO_PUBLIC_TMDB_API_KEY',
  'EXPO_PUBLIC_TMDB_IMAGE_URL',
  'EXPO_PUBLIC_HOME_BACKGROUND_URL',
  'EXPO_PUBLIC_VPN_IMAGE_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_USE_LOCAL_FIREBASE',
] as const;

/** The Firebase files of the phone apps, needed only when a production phone app is built. */
export const PHONE_FILES = ['TIVORA_GOOGLE_SERVICES_JSON', 'TIVORA_GOOGLE_SERVICE_INFO_PLIST'] as const;

const ADDRESSES = [
  'EXPO_PUBLIC_CATALOGUE_URL',
  'EXPO_PUBLIC_TMDB_URL',
  'EXPO_PUBLIC_TMDB_IMAGE_URL',
  'EXPO_PUBLIC_HOME_BACKGROUND_URL',
  'EXPO_PUBLIC_VPN_IMAGE_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL',
  'EXPO_PUBLIC_NETFLIX_WEB_URL',
  'EXPO_PUBLIC_YOUTUBE_WEB_URL',
  'EXPO_PUBLIC_STORE_PAGE_URL',
  'EXPO_PUBLIC_OTHER_APPS_URL_ANDROID',
  'EXPO_PUBLIC_OTHER_APPS_URL_IOS',
  'EXPO_PUBLIC_MAKER_SITE_URL',
  'EXPO_PUBLIC_VPN_AFFILIATE_URL',
  'EXPO_PUBLIC_TMDB_SITE_URL',
] as const;

const OTHER_TEXTS = [
  'EXPO_PUBLIC_LOCAL_HOST',
  'EXPO_PUBLIC_TMDB_API_KEY',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_STORE_APP_ID',
  'EXPO_PUBLIC_CONTACT_EMAIL',
  ...PHONE_FILES,
] as const;

// An empty variable counts as unset, as it does in settings.ts.
const text = z.preprocess((value) => (value === '' ? undefined : value), z.string().optional());
const address = z.preprocess(
  (value) => (value === '' ? undefined : value),
  z.url({ protocol: /^https?$/, error: 'is not an http(s) address' }).optional(),
);
const fromList = <T extends readonly [string, ...string[]]>(values: T) =>
  z.preprocess(
    (value) => (value === '' ? undefined : value),
    z.enum(values, { error: `is not one of ${values.join(', ')}` }).optional(),
  );

const fields = {
  ...Object.fromEntries(ADDRESSES.map((name) => [name, address])),
  ...Object.fromEntries(OTHER_TEXTS.map((name) => [name, text])),
} as Record<(typeof ADDRESSES)[number] | (typeof OTHER_TEXTS)[number], typeof text>;

/** Names that reach only this machine or its private network, and the emulators' demo projects. */
const LOCAL_HOST_NAME =
  /^(localhost|.*\.localhost|.*\.local|0\.0\.0\.0|127(\.\d+){3}|10(\.\d+){3}|192\.168(\.\d+){2}|172\.(1[6-9]|2\d|3[01])(\.\d+){2}|169\.254(\.\d+){2}|\[?::1?\]?|\[?f[cd][0-9a-f]{2}:.*|\[?fe80:.*)$/i;

export function isLocalAddress(value: string): boolean {
  try {
    return LOCAL_HOST_NAME.test(new URL(value).hostname);
  } catch {
    return false;
  }
}

export interface BuildContext {
  profile: BuildProfile;
  /** Whether this build makes a phone app, which needs the Firebase files of the phone apps. */
  phoneApp: boolean;
  /** The key the local TMDb stand-in accepts, refused in a production build. */
  standInTmdbKey: string;
}

/** One schema for every build; `context` makes it strict for production. */
export function buildSettingsSchema(context: BuildContext) {
  return z
    .object({
      ...fields,
      EXPO_PUBLIC_BUILD_PROFILE: fromList(BUILD_PROFILES),
      EXPO_PUBLIC_USE_LOCAL_FIREBASE: fromList(['on', 'off'] as const),
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: z.preprocess(
        (value) => (value === '' || value === undefined ? undefined : Number(value)),
        z.number({ error: 'is not a number' }).int().positive().optional(),
      ),
    })
    .superRefine((settings, check) => {
      if (context.profile !== 'production') return;
      const fail = (name: string, message: string) =>
        check.addIssue({ code: 'custom', path: [name], message });
      const required = [...PRODUCTION_REQUIRED, ...(context.phoneApp ? PHONE_FILES : [])];
      for (const name of required) {
        if (settings[name] === undefined) fail(name, 'is missing');
      }
      const profile = settings.EXPO_PUBLIC_BUILD_PROFILE;
      if (profile !== undefined && profile !== 'production')
        fail('EXPO_PUBLIC_BUILD_PROFILE', 'must be production');
      for (const name of ADDRESSES) {
        const value = settings[name];
        if (value !== undefined && isLocalAddress(value)) fail(name, `is a local address (${value})`);
      }
      if (settings.EXPO_PUBLIC_USE_LOCAL_FIREBASE === 'on') {
        fail('EXPO_PUBLIC_USE_LOCAL_FIREBASE', 'is on: a production build must use Firebase itself (off)');
      }
      if (settings.EXPO_PUBLIC_TMDB_API_KEY === context.standInTmdbKey) {
        fail('EXPO_PUBLIC_TMDB_API_KEY', "is the local stand-in's key");
      }
      if (settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.startsWith('demo-')) {
        fail('EXPO_PUBLIC_FIREBASE_PROJECT_ID', "is a local emulator's demo project");
      }
    });
}

export type BuildSettings = z.infer<ReturnType<typeof buildSettingsSchema>>;

/** The settings, or an error naming every setting at fault, one a line. */
export function checkBuildSettings(
  env: Record<string, string | undefined>,
  context: BuildContext,
): BuildSettings {
  const result = buildSettingsSchema(context).safeParse(env);
  if (result.success) return result.data;
  const lines = result.error.issues.map((issue) => `  ${issue.path.join('.')} ${issue.message}`);
  throw new Error(
    `Cannot make a ${context.profile} build; set these build settings (see "Shipping" in README.md):\n` +
      lines.join('\n'),
  );
}

// app.json holds what every build shares; this file adds the version (written only in package.json) and
// what depends on the kind of build. A production build stops here, before anything is bundled, when a
// setting is missing or points at the local stack.

/** Android's build number follows the version, one digit a part: 2.3.1 is 231. */
export function androidVersionCode(semver: string): number {
  const parts = semver.split('.').map(Number);
  if (parts.length !== 3 || !parts.every((part) => Number.isInteger(part) && part >= 0 && part <= 9)) {
    throw new Error(`Android's versionCode needs a version of three one-digit parts, not ${semver}`);
  }
  const [major, minor, patch] = parts;
  return major * 100 + minor * 10 + patch;
}

function buildProfile(env: NodeJS.ProcessEnv): BuildProfile {
  const named = env.EXPO_PUBLIC_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  return (BUILD_PROFILES as readonly string[]).includes(named) ? (named as BuildProfile) : 'production';
}

/** Whether this run makes the native projects or a phone app, not only JavaScript. */
function makesPhoneApp(env: NodeJS.ProcessEnv, argv: string[]): boolean {
  return Boolean(env.EAS_BUILD_PLATFORM) || argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfile(process.env);
  const settings = checkBuildSettings(process.env, {
    profile,
    phoneApp: makesPhoneApp(process.env, process.argv),
    standInTmdbKey: localStack.tmdbApiKey,
  });
  const base: ExpoConfig = {
    ...(config as ExpoConfig),
    // The app does not use Expo Router, whose command line takes a src/app folder for the routes'
    // folder and says so at every start; naming Expo's default folder (there is none) keeps it quiet.
    extra: { ...config.extra, router: { root: 'app' } },
    version,
    android: { ...config.android, versionCode: androidVersionCode(version) },
  };
  if (profile !== 'production') return { ...base, extra: { ...base.extra, buildProfile: profile } };
  // Phone analytics go to Firebase through its native library, which needs the phone apps' Firebase files.
  return withStaticFrameworks({
    ...base,
    extra: { ...base.extra, buildProfile: profile },
    android: { ...base.android, googleServicesFile: settings.TIVORA_GOOGLE_SERVICES_JSON },
    ios: { ...base.ios, googleServicesFile: settings.TIVORA_GOOGLE_SERVICE_INFO_PLIST },
    plugins: [...(base.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/analytics'],
  });
};

/** The Firebase pods build only as static frameworks on iOS. */
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    return podfile;
  });

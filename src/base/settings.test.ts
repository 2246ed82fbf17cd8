import { DEFAULT_PORTS, PROJECT_ID, STAND_IN_TMDB_API_KEY, TEST_PORTS, stackEnv } from '../../local/config';

type Settings = typeof import('./settings');

/** The settings module as a build with only these EXPO_PUBLIC_* variables would compile it. */
function settingsBuiltWith(env: Record<string, string>): Settings {
  const saved = process.env;
  process.env = Object.fromEntries(
    Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
  Object.assign(process.env, env);
  try {
    let settings: Settings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('./settings');
    });
    return settings as Settings;
  } finally {
    process.env = saved;
  }
}

/** Each setting the local stack gives an address, by the variable that sets it. */
const addresses = (settings: Settings): Record<string, string> => ({
  EXPO_PUBLIC_CATALOGUE_URL: settings.CATALOGUE_URL,
  EXPO_PUBLIC_TMDB_URL: settings.TMDB_URL,
  EXPO_PUBLIC_TMDB_IMAGE_URL: settings.TMDB_IMAGE_URL,
  EXPO_PUBLIC_HOME_BACKGROUND_URL: settings.HOME_BACKGROUND_URL,
  EXPO_PUBLIC_VPN_IMAGE_URL: settings.VPN_IMAGE_URL,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: settings.FIREBASE_CONFIG.databaseURL,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: settings.FIREBASE_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: settings.ANALYTICS_COLLECTOR_URL,
  EXPO_PUBLIC_WEB_URL: settings.WEB_URL,
});

describe('the default settings', () => {
  it('are the addresses, key and project of the stack that `npm start` runs', () => {
    const settings = settingsBuiltWith({});
    expect(addresses(settings)).toEqual(stackEnv(DEFAULT_PORTS, 'localhost'));
    expect(settings.TMDB_API_KEY).toBe(STAND_IN_TMDB_API_KEY);
    expect(settings.FIREBASE_CONFIG.projectId).toBe(PROJECT_ID);
    expect(settings.USE_LOCAL_FIREBASE).toBe(true);
  });

  it('reach the stack under the host a phone build names', () => {
    const settings = settingsBuiltWith({ EXPO_PUBLIC_LOCAL_HOST: '10.0.2.2' });
    expect(addresses(settings)).toEqual(stackEnv(DEFAULT_PORTS, '10.0.2.2'));
  });

  it('give way to the variables the stack sets for a build on other ports', () => {
    const env = stackEnv(TEST_PORTS, '192.0.2.7');
    expect(addresses(settingsBuiltWith(env))).toEqual(env);
  });

  it('are all empty in a production build, which must name every service itself', () => {
    const settings = settingsBuiltWith({ EXPO_PUBLIC_BUILD_PROFILE: 'production' });
    expect(Object.values(addresses(settings)).filter(Boolean)).toEqual([]);
    expect(settings.TMDB_API_KEY).toBe('');
    expect(settings.FIREBASE_CONFIG).toMatchObject({ apiKey: '', authDomain: '', projectId: '', appId: '' });
    expect(settings.USE_LOCAL_FIREBASE).toBe(false);
  });
});

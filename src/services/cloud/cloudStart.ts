import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { Session } from './cloudSession';
import type { CloudPlatform, CloudSettings, FirebaseSdk } from './contract';
import { hostAndPort } from './emulatorAddress';

interface SignIn {
  appLoaded: (app: FirebaseApp) => void;
  /** The session the service follows now, if any. */
  current: () => Session | undefined;
  signedIn: (session: Session) => Promise<void>;
}

/** Settles in a task of its own, after the tasks waiting now. */
const otherTasksFirst = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Loads Firebase, signs the device's user in, and follows the user signed in from then on. */
export async function startCloud(
  settings: CloudSettings,
  platform: CloudPlatform,
  signIn: SignIn,
): Promise<void> {
  // Loaded only now, so that the first screen paints before Firebase has arrived.
  await settings.startAfter;
  const sdk = await import('./firebaseSdk');
  // Evaluating Firebase's file, making the app and its database, and restoring the user each take a
  // task of their own: together they would hold a phone's one core for one long task.
  await otherTasksFirst();
  const { appModule, authModule, databaseModule } = sdk;
  const app = appModule.initializeApp(settings.firebaseConfig, settings.appName);
  signIn.appLoaded(app);
  databaseModule.enableLogging(false);
  const { authEmulatorUrl } = settings;
  // The local database speaks WebSockets only; the SDK must never fall back to long polling there.
  if (authEmulatorUrl !== undefined) databaseModule.forceWebSockets();
  // The JS SDK keeps the database in memory only: the outbox and the last-known watchlist are the
  // device's copy.
  const database = databaseModule.getDatabase(app);
  await otherTasksFirst();
  const auth = await platform.initializeDeviceAuth(app, sdk);
  if (authEmulatorUrl !== undefined) {
    const local = hostAndPort(settings.firebaseConfig.databaseURL ?? '');
    if (local) databaseModule.connectDatabaseEmulator(database, local.host, local.port);
    authModule.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  }
  // Gives back the anonymous user kept on the device when there is one.
  const { user } = await authModule.signInAnonymously(auth);
  await signIn.signedIn({ userId: user.uid, database, api: databaseModule });
  followUserChanges(auth, sdk, signIn);
  // Reconnecting at once sends what is still waiting for the database.
  platform.watchConnectionReturns?.(() => {
    databaseModule.goOffline(database);
    databaseModule.goOnline(database);
  });
}

/** Site data cleared, or a new anonymous user: the app follows the user signed in now. */
function followUserChanges(auth: Auth, { authModule }: FirebaseSdk, { current, signedIn }: SignIn) {
  authModule.onAuthStateChanged(auth, (user) => {
    const session = current();
    if (!session) return;
    if (user === null) {
      authModule
        .signInAnonymously(auth)
        .catch((error: unknown) => console.log('failed to get user id', error));
    } else if (user.uid !== session.userId) {
      void signedIn({ ...session, userId: user.uid });
    }
  });
}

import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { KeyValueStorage } from './keptStorage';

/** The Firebase modules, loaded together once the service starts. */
export type FirebaseSdk = typeof import('./firebaseSdk');

/** Parameters of a custom event: texts only. */
export type EventParams = Record<string, string>;

/** Where screen names and events go; chosen once at start-up. Never throws, never waits. */
export interface AnalyticsSink {
  screen(name: string): void;
  event(name: string, params?: EventParams): void;
}

export interface CloudSettings {
  firebaseConfig: FirebaseOptions;
  /** The Firebase app's name; the app's own service uses the default app. */
  appName?: string;
  /** Set when the local stack stands in for Firebase: the Auth emulator's address. */
  authEmulatorUrl?: string;
  /** The local collector: on the web when no measurement id is set; on phones, when not empty. */
  analyticsCollectorUrl: string;
  /** Firebase is fetched once this settles (the first screen has painted without it); at once when absent. */
  startAfter?: Promise<void>;
  /** Where the watchlist's pending changes and last-known copy are kept; AsyncStorage when absent. */
  storage?: KeyValueStorage;
  /** Frees what the device keeps only for convenience, when the watchlist finds no room. */
  makeRoom?: () => Promise<void>;
}

/** What differs between the native and the web build. */
export interface CloudPlatform {
  /** Auth keeping its user in the device's storage, so that the anonymous id is the same on every run. */
  initializeDeviceAuth: (app: FirebaseApp, sdk: FirebaseSdk) => Promise<Auth>;
  /** The analytics sink; `app` settles once Firebase is loaded, for sinks that need it. */
  createAnalyticsSink: (settings: CloudSettings, app: Promise<FirebaseApp>) => AnalyticsSink;
  /** Calls `onReturn` each time the device's connection comes back after it was lost. */
  watchConnectionReturns?: (onReturn: () => void) => void;
  /**
   * Calls `onChange` when another tab of the app changed the device's storage: the key, its new text and
   * its old one (null when there is none); a null key when the whole storage was cleared.
   */
  watchStorage?: (onChange: (key: string | null, text: string | null, before: string | null) => void) => void;
}

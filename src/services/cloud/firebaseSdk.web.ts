// As ./firebaseSdk.ts, with Firebase Analytics, which only the web build measures with.
export * as appModule from 'firebase/app';
export * as authModule from 'firebase/auth';
export * as databaseModule from 'firebase/database';
export * as analyticsModule from 'firebase/analytics';

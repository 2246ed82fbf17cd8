// The Firebase functions the service calls on every platform. Each one is named, so that a tree-shaking
// build keeps these and drops the rest of each package.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  enableLogging,
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  remove,
  set,
} from 'firebase/database';

export const appModule = { initializeApp };

export const authCalls = { connectAuthEmulator, initializeAuth, onAuthStateChanged, signInAnonymously };

export const databaseModule = {
  connectDatabaseEmulator,
  enableLogging,
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  remove,
  set,
};

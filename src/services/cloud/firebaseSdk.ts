// All of Firebase that the service uses, behind a single import(): the web bundle then keeps Firebase in
// one file of its own, fetched after the first screen. Two such files sharing Firebase's core would move
// that core into the common file that loads with the page.
import { getReactNativePersistence } from 'firebase/auth';

import { authCalls } from './firebaseParts';

export { appModule, databaseModule } from './firebaseParts';

export const authModule = { ...authCalls, getReactNativePersistence };

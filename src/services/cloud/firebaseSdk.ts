// All of Firebase that the service uses, behind a single import(): the web bundle then keeps Firebase in
// one file of its own, fetched after the first screen. Two such files sharing Firebase's core would move
// that core into the common file that loads with the page.
export * as appModule from 'firebase/app';
export * as authModule from 'firebase/auth';
export * as databaseModule from 'firebase/database';

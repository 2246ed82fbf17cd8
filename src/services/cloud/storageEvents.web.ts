import type { CloudPlatform } from './contract';

// The page's storage is the browser's localStorage, shared by every tab of the app, which hears the
// others' writes as storage events.
export const watchStorage = ((onChange) => {
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    onChange(event.key, event.newValue, event.oldValue);
  });
}) satisfies CloudPlatform['watchStorage'];

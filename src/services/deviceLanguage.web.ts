import type { DeviceLanguageContract } from './deviceLanguage.contract';

// The browser's own list, as expo-localization reads it too: its getLocales also formats numbers in
// every listed language, which costs the first screen a noticeable moment on a slow phone.
export const deviceLanguage = (() =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator.languages?.[0] ?? navigator.language)) satisfies DeviceLanguageContract['deviceLanguage'];

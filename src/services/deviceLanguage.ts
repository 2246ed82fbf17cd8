import { getLocales } from 'expo-localization';

import type { DeviceLanguageContract } from './deviceLanguage.contract';

export const deviceLanguage = (() =>
  getLocales().at(0)?.languageCode) satisfies DeviceLanguageContract['deviceLanguage'];

import { OTHER_APPS_URL_IOS } from '../../base/settings';
import type { OtherAppsContract } from './otherApps.contract';

export const otherAppsUrl = OTHER_APPS_URL_IOS satisfies OtherAppsContract['otherAppsUrl'];

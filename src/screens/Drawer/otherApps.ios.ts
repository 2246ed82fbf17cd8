import { OTHER_APPS_URL_IOS } from '../../app/settings';
import type { OtherAppsContract } from './otherApps.contract';

export const otherAppsUrl = OTHER_APPS_URL_IOS satisfies OtherAppsContract['otherAppsUrl'];

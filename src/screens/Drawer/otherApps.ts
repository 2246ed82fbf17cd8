import { OTHER_APPS_URL_ANDROID } from '../../base/settings';
import type { OtherAppsContract } from './otherApps.contract';

// Android, the web and any platform but iOS.
export const otherAppsUrl = OTHER_APPS_URL_ANDROID satisfies OtherAppsContract['otherAppsUrl'];

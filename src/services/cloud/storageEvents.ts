import type { CloudPlatform } from './contract';

// A phone runs one copy of the app: nothing else writes its storage.
export const watchStorage: CloudPlatform['watchStorage'] = undefined;

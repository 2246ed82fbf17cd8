import type { OfflineCopyContract } from './offlineCopy.contract';

// A phone app's files are installed with it.
export const keepOfflineCopy = (() => {}) satisfies OfflineCopyContract['keepOfflineCopy'];

import type { CloudPlatform } from './contract';

// In the browser the database SDK listens for the page's "online" event and reconnects at once by itself.
export const watchConnectionReturns = (() => undefined) satisfies CloudPlatform['watchConnectionReturns'];

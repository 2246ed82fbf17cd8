import type { DeployReloadContract } from './deployReload.contract';

// A phone app's code all comes with it: none of it can be gone.
export const reloadIfRedeployed = (async () => false) satisfies DeployReloadContract['reloadIfRedeployed'];

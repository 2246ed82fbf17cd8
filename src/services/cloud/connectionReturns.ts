import NetInfo from '@react-native-community/netinfo';

import type { CloudPlatform } from './contract';

// On the phone the database SDK learns of a connection that came back only at its next attempt, which
// backs off to minutes apart: the device's own connection state tells it at once.
export const watchConnectionReturns = ((onReturn) => {
  let connected: boolean | undefined;
  NetInfo.addEventListener(({ isConnected }) => {
    // null: not known yet, which says nothing about a loss.
    if (isConnected === null) return;
    if (connected === false && isConnected) onReturn();
    connected = isConnected;
  });
}) satisfies CloudPlatform['watchConnectionReturns'];

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The connection state comes from the platform's own events (the browser's online and offline
// events on the web); the library's reachability checks, which ask a far server again and again,
// stay off.
NetInfo.configure({ reachabilityShouldRun: () => false });

const isConnected = (state: NetInfoState) => state.isConnected !== false;

/** Calls `fn` each time the device goes from offline to online; returns the unsubscribe. */
export function onReconnect(fn: () => void): () => void {
  let online: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = isConnected(state);
    if (online === false && now) fn();
    online = now;
  });
}

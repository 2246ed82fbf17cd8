/*
 * Plays connection reports through the listener that the watcher hands to a mocked NetInfo, and
 * counts the calls back.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { watchConnectionReturns } from './connectionReturns';

it('tells of each return of the connection after a loss, and of nothing else', () => {
  const onReturn = jest.fn();
  watchConnectionReturns(onReturn);
  const [[listener]] = jest.mocked(NetInfo.addEventListener).mock.calls as [[NetInfoChangeHandler]];
  const report = (isConnected: boolean | null) => listener({ isConnected } as NetInfoState);

  report(true);
  report(true);
  expect(onReturn).not.toHaveBeenCalled();
  report(false);
  // An unknown state leaves the remembered loss in place, so false, null, true still counts as one
  // return.
  report(null);
  report(true);
  expect(onReturn).toHaveBeenCalledTimes(1);
  report(true);
  report(null);
  report(false);
  report(false);
  report(true);
  expect(onReturn).toHaveBeenCalledTimes(2);
});

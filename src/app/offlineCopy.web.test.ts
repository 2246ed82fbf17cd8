import { keepOfflineCopy, OFFLINE_COPY_DELAY_MS } from './offlineCopy.web';

// The service worker's install shares the processor with the first screens: it is registered late,
// in an idle moment.

describe('keepOfflineCopy', () => {
  const register = jest.fn(() => Promise.resolve());
  const idle: (() => void)[] = [];
  const wasDev = __DEV__;

  beforeEach(() => {
    jest.useFakeTimers();
    register.mockClear();
    idle.length = 0;
    Object.assign(globalThis, { __DEV__: false });
    Object.assign(globalThis, {
      navigator: { serviceWorker: { register } },
      requestIdleCallback: (run: () => void) => idle.push(run),
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, { __DEV__: wasDev, navigator: undefined, requestIdleCallback: undefined });
  });

  it('registers the worker only after the delay and then an idle moment', () => {
    keepOfflineCopy();
    jest.advanceTimersByTime(OFFLINE_COPY_DELAY_MS - 1);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(register).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers after the delay where the browser has no idle callbacks', () => {
    Object.assign(globalThis, { requestIdleCallback: undefined });
    keepOfflineCopy();
    jest.advanceTimersByTime(OFFLINE_COPY_DELAY_MS);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

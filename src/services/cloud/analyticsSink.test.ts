/*
 * Runs the phones' createAnalyticsSink against a mocked native library and a mocked fetch. The
 * collector address in the settings picks the path: a named collector gets a POST, otherwise the
 * native library is loaded and set up before reports reach it. Loading is asynchronous, so the
 * cases make their reports and then let pending work settle before they look at the mocks.
 */
import * as nativeAnalytics from '@react-native-firebase/analytics';

import { createAnalyticsSink } from './analyticsSink';
import type { CloudSettings } from './contract';

// The boundary of the phones' sink is the native library's modular API: it is replaced here, and what the
// sink hands it is checked.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
  setSessionTimeoutDuration: jest.fn(),
  logScreenView: jest.fn(),
  logEvent: jest.fn(),
}));

const native = jest.mocked(nativeAnalytics);
const instance = { app: 'default' } as unknown as ReturnType<typeof nativeAnalytics.getAnalytics>;
const settings = (analyticsCollectorUrl: string): CloudSettings => ({
  firebaseConfig: { projectId: 'tivora-prod' },
  analyticsCollectorUrl,
});
/** Lets the sink's loading settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here over what an earlier case installed.
beforeEach(() => {
  jest.clearAllMocks();
  native.getAnalytics.mockReturnValue(instance);
  native.setAnalyticsCollectionEnabled.mockResolvedValue();
  native.setSessionTimeoutDuration.mockResolvedValue();
  native.logScreenView.mockResolvedValue();
});

describe('the phones analytics sink', () => {
  it('reports to the local collector when the build names one, and never loads the native library', async () => {
    // A 204 response may carry no body: the Response constructor throws for that status unless the
    // body is null.
    const post = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    try {
      const sink = createAnalyticsSink(settings('http://localhost:4030/collect'));
      sink.screen('Movies');
      await settled();
      expect(post).toHaveBeenCalledWith(
        'http://localhost:4030/collect',
        expect.objectContaining({ method: 'POST' }),
      );
      expect(native.getAnalytics).not.toHaveBeenCalled();
    } finally {
      post.mockRestore();
    }
  });

  it('switches collection on with the 15-minute session before the first report goes to Firebase', async () => {
    // The mocks write to one shared list, because separate call records would not show which
    // function ran first.
    const order: string[] = [];
    native.setAnalyticsCollectionEnabled.mockImplementation(async (_analytics, enabled) => {
      order.push(`collection ${enabled}`);
    });
    native.setSessionTimeoutDuration.mockImplementation(async (_analytics, ms) => {
      order.push(`timeout ${ms}`);
    });
    native.logScreenView.mockImplementation(async () => {
      order.push('screen');
    });
    const sink = createAnalyticsSink(settings(''));
    // Made before the library has loaded: kept, then passed on.
    sink.screen('TitleDetails');
    sink.event('share', { network: 'whatsapp' });
    await settled();
    // 15 minutes × 60 × 1000 gives the 900000 ms. The event is not in this list, as logEvent
    // writes nothing to it; it is checked on its own below.
    expect(order).toEqual(['collection true', 'timeout 900000', 'screen']);
    expect(native.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'TitleDetails',
      screen_class: 'TitleDetails',
    });
    expect(native.logEvent).toHaveBeenCalledWith(instance, 'share', { network: 'whatsapp' });
  });

  it.each([
    [
      'the native library is missing from the build',
      () =>
        native.getAnalytics.mockImplementation(() => {
          throw new Error('native module not found');
        }),
    ],
    [
      'the native calls fail',
      () => {
        native.logScreenView.mockRejectedValue(new Error('no network'));
        // This throws at the call itself, before the sink's Promise.resolve has a promise to
        // attach its catch to, whereas logScreenView above fails through a rejected promise.
        // Neither kind may reach the caller.
        native.logEvent.mockImplementation(() => {
          throw new Error('bad event');
        });
      },
    ],
  ])('never disturbs the app when %s', async (_case, breakIt) => {
    breakIt();
    // A failure nobody handles would not show in the toThrow check, since it surfaces after the
    // call has returned. Node reports it through this event, hence the second wait before the list
    // is read.
    const unhandled: unknown[] = [];
    const keep = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', keep);
    try {
      const sink = createAnalyticsSink(settings(''));
      await settled();
      expect(() => {
        sink.screen('Movies');
        sink.event('change_country', { country: 'BR' });
      }).not.toThrow();
      await settled();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', keep);
    }
  });
});

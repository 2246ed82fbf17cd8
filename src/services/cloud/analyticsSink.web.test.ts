/*
 * Checks where the web sink sends reports and in what shape. The Analytics functions are mocks,
 * and each test builds a sink from settings with or without a measurement id and an app promise
 * that is already resolved. With an id, calls made straight away are held while the sink loads, so
 * the tests report first, await `settled` and then look at the mocks. Without one, the report goes
 * out through `fetch`.
 */
import type { FirebaseApp } from 'firebase/app';

import { createAnalyticsSink } from './analyticsSink.web';
import type { CloudSettings } from './contract';

// The boundary of the web sink is Firebase Analytics' modular API, which the SDK file re-exports: it is
// replaced here, and what the sink hands it is checked.
const mockAnalytics = {
  isSupported: jest.fn(),
  initializeAnalytics: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
  logEvent: jest.fn(),
};
// The factory reads `mockAnalytics` when the sink imports the SDK file, which happens inside its
// async function, long after the constant has been set.
jest.mock('./firebaseSdk.web', () => ({ analyticsModule: mockAnalytics }));

const app = { name: '[DEFAULT]' } as FirebaseApp;
const instance = { app };
const settings = (measurementId: string | undefined): CloudSettings => ({
  firebaseConfig: { projectId: 'tivora-prod', measurementId },
  analyticsCollectorUrl: 'http://localhost:4030/collect',
});
/** Lets the sink's loading settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
  // here; otherwise the `false` of the unsupported-browser test would last.
  mockAnalytics.isSupported.mockResolvedValue(true);
  mockAnalytics.initializeAnalytics.mockReturnValue(instance);
});

describe('the web analytics sink', () => {
  it('reports screens as screen_view with the name as screen and class, and events as named, once collection is on', async () => {
    const order: string[] = [];
    // Both mocks push into one array, because separate call lists could not show that collection
    // was switched on before the first report.
    mockAnalytics.setAnalyticsCollectionEnabled.mockImplementation((_instance, enabled: boolean) =>
      order.push(`collection ${enabled}`),
    );
    mockAnalytics.logEvent.mockImplementation((_instance, name: string) => order.push(name));
    const sink = createAnalyticsSink(settings('G-TEST'), Promise.resolve(app));
    // Made before Analytics has loaded: kept, then passed on in order.
    sink.screen('TitleDetails');
    sink.event('shared', { network: 'twitter', name: 'Heat' });
    await settled();
    expect(mockAnalytics.initializeAnalytics).toHaveBeenCalledWith(app);
    expect(order).toEqual(['collection true', 'screen_view', 'shared']);
    expect(mockAnalytics.logEvent.mock.calls).toEqual([
      [instance, 'screen_view', { firebase_screen: 'TitleDetails', firebase_screen_class: 'TitleDetails' }],
      [instance, 'shared', { network: 'twitter', name: 'Heat' }],
    ]);
  });

  it('drops every report where the browser cannot run Analytics', async () => {
    mockAnalytics.isSupported.mockResolvedValue(false);
    const sink = createAnalyticsSink(settings('G-TEST'), Promise.resolve(app));
    sink.screen('Movies');
    await settled();
    // Sent after loading has ended in `null`, so it is dropped directly, while the screen above
    // was held first and dropped then.
    sink.event('change_country', { country: 'BR' });
    expect(mockAnalytics.initializeAnalytics).not.toHaveBeenCalled();
    expect(mockAnalytics.logEvent).not.toHaveBeenCalled();
  });

  it('reports to the local collector, and never loads Analytics, when the build names no measurement id', async () => {
    const post = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    try {
      const sink = createAnalyticsSink(settings(undefined), Promise.resolve(app));
      sink.screen('Movies');
      await settled();
      expect(post).toHaveBeenCalledWith(
        'http://localhost:4030/collect',
        expect.objectContaining({ method: 'POST', body: JSON.stringify({ kind: 'screen', name: 'Movies' }) }),
      );
      // `isSupported` is the first Analytics function the sink would call.
      expect(mockAnalytics.isSupported).not.toHaveBeenCalled();
    } finally {
      post.mockRestore();
    }
  });
});

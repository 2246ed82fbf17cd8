import { memoryStorage } from '../../test/memoryStorage';
import { createCloudService } from './cloudService';
import type { AnalyticsSink } from './contract';

function serviceWithSink() {
  const sink: jest.Mocked<AnalyticsSink> = { screen: jest.fn(), event: jest.fn() };
  const service = createCloudService(
    { firebaseConfig: {}, analyticsCollectorUrl: '', storage: memoryStorage() },
    { initializeDeviceAuth: jest.fn(), createAnalyticsSink: () => sink },
  );
  return { service, sink };
}

describe('sendCustomEvent', () => {
  it('hands each event to the sink with its own parameters, and an event without any with none', () => {
    const { service, sink } = serviceWithSink();
    service.sendCustomEvent('shared', { network: 'whatsapp', name: 'Heat' });
    service.sendCustomEvent('rating_sent', { response: 'accept' });
    service.sendCustomEvent('open_other_apps');
    expect(sink.event.mock.calls).toEqual([
      ['shared', { network: 'whatsapp', name: 'Heat' }],
      ['rating_sent', { response: 'accept' }],
      ['open_other_apps', undefined],
    ]);
  });

  it('sends no half of a broken character from an outside title', () => {
    const { service, sink } = serviceWithSink();
    service.sendCustomEvent('title_selected', { name: 'Heat \uD83C' });
    expect(sink.event).toHaveBeenCalledWith('title_selected', { name: 'Heat \uFFFD' });
  });

  // The event map is the only guard: each call below must fail to compile (the type-check fails
  // when one of them stops being an error), while the service passes whatever it is given.
  it('leaves the checking of names and parameters to the compiler', () => {
    const { service, sink } = serviceWithSink();
    // @ts-expect-error a misspelled event
    service.sendCustomEvent('title_slected', { name: 'Heat' });
    // @ts-expect-error a misspelled parameter
    service.sendCustomEvent('change_country', { contry: 'BR' });
    // @ts-expect-error a missing parameter record
    service.sendCustomEvent('title_watched');
    // @ts-expect-error parameters for an event that has none
    service.sendCustomEvent('vpn_click_search_fail', { name: 'dark' });
    // @ts-expect-error a value outside the event's own list
    service.sendCustomEvent('shared', { network: 'myspace', name: 'Heat' });
    expect(sink.event.mock.calls.map(([name]) => name)).toEqual([
      'title_slected',
      'change_country',
      'title_watched',
      'vpn_click_search_fail',
      'shared',
    ]);
  });
});

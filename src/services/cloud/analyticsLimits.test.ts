/*
 * Checks the cut at 100 UTF-16 code units, first on plain strings through cutToLimit, then through
 * limitedSink wrapped round a mocked sink. The string cases sit on both sides of the limit, where
 * a surrogate pair must stay whole or go. The sink case shows which arguments are cut on their way
 * through.
 */
import type { AnalyticsSink } from './contract';
import { cutToLimit, limitedSink, MAX_PARAM_LENGTH } from './analyticsLimits';

describe('cutToLimit', () => {
  it.each([
    ['a short text, as it is', 'Heat', 'Heat'],
    ['exactly the limit, as it is', 'x'.repeat(100), 'x'.repeat(100)],
    ['100 KB, to the limit', 'x'.repeat(100_000), 'x'.repeat(100)],
    ['a pair of halves across the limit, before it', `${'x'.repeat(99)}😀tail`, 'x'.repeat(99)],
    ['a pair ending at the limit, whole', `${'x'.repeat(98)}😀tail`, `${'x'.repeat(98)}😀`],
    ['combining marks, by the code unit', `e${'\u0301'.repeat(500)}`, `e${'\u0301'.repeat(99)}`],
  ])('keeps %s', (_case, text, expected) => {
    expect(cutToLimit(text)).toBe(expected);
    expect(cutToLimit(text).length).toBeLessThanOrEqual(MAX_PARAM_LENGTH);
  });
});

describe('limitedSink', () => {
  it('cuts screen names and every parameter value, and leaves event names and short values alone', () => {
    const sink: jest.Mocked<AnalyticsSink> = { screen: jest.fn(), event: jest.fn() };
    const limited = limitedSink(sink);
    const long = 'w'.repeat(300);
    limited.screen(`Title: ${long}`);
    limited.event('share_pressed', { name: long, network: 'more' });
    limited.event('vpn_click_search_fail');
    // "Title: " takes 7 of the 100 characters, which leaves room for 93 of the 300 letters.
    expect(sink.screen).toHaveBeenCalledWith(`Title: ${'w'.repeat(93)}`);
    expect(sink.event).toHaveBeenNthCalledWith(1, 'share_pressed', {
      name: 'w'.repeat(100),
      network: 'more',
    });
    expect(sink.event).toHaveBeenNthCalledWith(2, 'vpn_click_search_fail', undefined);
  });
});

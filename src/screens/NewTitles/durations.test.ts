/*
 * Pins the selector's English options and their order: the heading entry first, then periods keyed
 * by their number of days.
 */
import { durationOptions } from './durations';

test('the periods are offered shortest first, under their heading', () => {
  expect(durationOptions().map(({ key, label, section }) => [key, label, section === true])).toEqual([
    ['section', 'Added in the past:', true],
    ['1', '24 Hours', false],
    ['7', '7 Days', false],
    ['14', '14 Days', false],
    ['30', '30 Days', false],
  ]);
});

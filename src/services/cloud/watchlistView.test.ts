import type { WatchlistEntry } from '../records';
import type { Watchlist } from './lastKnownWatchlist';
import { createWatchlistView, type WatchlistFlag } from './watchlistView';
import type { WatchlistChange } from './watchlistOutbox';

const BOUND = 2000;
const EVERY = 200;
const view = (followedTitles = 10) =>
  createWatchlistView({ unknownFlagAfterMs: BOUND, followedTitles, allEveryMs: EVERY });
const entry = (id: number): WatchlistEntry => ({ id, title: `Title ${id}` });
const add = (id: number, at = id): WatchlistChange => ({
  key: String(id),
  kind: 'add',
  entry: { id, title: `Title ${id}` },
  at,
});
const remove = (id: number, at = id): WatchlistChange => ({ key: String(id), kind: 'remove', at });
const pend = (watchlist: ReturnType<typeof view>, changes: WatchlistChange[]) =>
  changes.forEach((change) => watchlist.setChange(change.key, change));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a title's flag", () => {
  it.each<[string, Watchlist | undefined, WatchlistChange[], WatchlistFlag]>([
    ['on the reported watchlist', { 7: entry(7) }, [], true],
    ['missing from the reported watchlist', { 8: entry(8) }, [], false],
    ['added on the device, not yet reported', {}, [add(7)], true],
    ['removed on the device, still reported', { 7: entry(7) }, [remove(7)], false],
    ['added on the device before anything was reported', undefined, [add(7)], true],
  ])('%s', (_case, reported, pending, expected) => {
    const watchlist = view();
    if (reported) watchlist.setReported(reported);
    pend(watchlist, pending);
    const heard: WatchlistFlag[] = [];
    watchlist.followTitle('7', (flag) => heard.push(flag));
    expect(heard).toEqual([expected]);
  });

  it('is delivered as not known after the bound, and again once known', () => {
    const watchlist = view();
    const heard: WatchlistFlag[] = [];
    watchlist.followTitle('7', (flag) => heard.push(flag));
    jest.advanceTimersByTime(BOUND - 1);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([undefined]);
    watchlist.setReported({ 7: entry(7) });
    expect(heard).toEqual([undefined, true]);
  });

  it('known before the bound is never delivered as not known', () => {
    const watchlist = view();
    const heard: WatchlistFlag[] = [];
    watchlist.followTitle('7', (flag) => heard.push(flag));
    watchlist.setReported({});
    jest.advanceTimersByTime(BOUND * 2);
    expect(heard).toEqual([false]);
  });

  it('is delivered again only when it changes', () => {
    const watchlist = view();
    watchlist.setReported({});
    const heard: WatchlistFlag[] = [];
    watchlist.followTitle('7', (flag) => heard.push(flag));
    pend(watchlist, [add(7)]);
    watchlist.reportEntry('7', entry(7));
    watchlist.setChange('7', undefined);
    watchlist.reportEntry('8', entry(8));
    pend(watchlist, [remove(7)]);
    expect(heard).toEqual([false, true, false]);
  });

  it('is heard only by the latest follower of the title', () => {
    const watchlist = view();
    watchlist.setReported({});
    const earlier: WatchlistFlag[] = [];
    const later: WatchlistFlag[] = [];
    watchlist.followTitle('7', (flag) => earlier.push(flag));
    watchlist.followTitle('7', (flag) => later.push(flag));
    pend(watchlist, [add(7)]);
    expect([earlier, later]).toEqual([[false], [false, true]]);
  });

  it('lets go of the title followed longest ago beyond the bound, and follows it anew when asked', () => {
    const watchlist = view(3);
    watchlist.setReported({});
    const heard: Record<string, WatchlistFlag[]> = {};
    const follow = (key: string) => {
      heard[key] = [];
      watchlist.followTitle(key, (flag) => heard[key].push(flag));
    };
    ['1', '2', '3', '4'].forEach(follow);
    pend(watchlist, [add(1), add(4)]);
    expect(heard).toEqual({ 1: [false], 2: [false], 3: [false], 4: [false, true] });
    follow('1');
    expect(heard['1']).toEqual([true]);
  });

  it('a follower let go of before its bound hears nothing more', () => {
    const watchlist = view(1);
    const first: WatchlistFlag[] = [];
    watchlist.followTitle('1', (flag) => first.push(flag));
    watchlist.followTitle('2', () => undefined);
    jest.advanceTimersByTime(BOUND);
    expect(first).toEqual([]);
  });
});

describe('the whole watchlist', () => {
  it('waits until something has reported it, then lays the pending changes over it', () => {
    const watchlist = view();
    const heard: Watchlist[] = [];
    watchlist.followAll((list) => heard.push(list));
    pend(watchlist, [add(9), remove(7)]);
    jest.advanceTimersByTime(BOUND * 2);
    expect(heard).toEqual([]);
    watchlist.setReported({ 7: entry(7), 8: entry(8) });
    jest.advanceTimersByTime(0);
    expect(heard.map((list) => Object.keys(list).sort())).toEqual([['8', '9']]);
    expect(heard[0]['9']).toEqual({ id: 9, title: 'Title 9' });
  });

  it('is heard only by the latest follower, at once when known', () => {
    const watchlist = view();
    watchlist.setReported({ 8: entry(8) });
    const earlier: Watchlist[] = [];
    const later: Watchlist[] = [];
    watchlist.followAll((list) => earlier.push(list));
    watchlist.followAll((list) => later.push(list));
    pend(watchlist, [add(9)]);
    jest.advanceTimersByTime(0);
    expect([earlier.length, later.map((list) => Object.keys(list))]).toEqual([1, [['8'], ['8', '9']]]);
  });

  it('is heard at most once per interval while changes stream in, and ends as they left it', () => {
    const watchlist = view();
    watchlist.setReported({});
    const heard: Watchlist[] = [];
    watchlist.followAll((list) => heard.push(list));
    for (let id = 1; id <= 1000; id += 1) {
      pend(watchlist, [add(id)]);
      if (id % 2 === 0) watchlist.reportEntry(String(id), entry(id));
      if (id % 2 === 0) watchlist.setChange(String(id), undefined);
      if (id % 100 === 0) jest.advanceTimersByTime(EVERY / 4);
    }
    jest.advanceTimersByTime(EVERY);
    // Delivered at once on following, then once per interval of the time the changes took, and last.
    const took = 10 * (EVERY / 4);
    expect(heard.length).toBeLessThanOrEqual(1 + Math.ceil(took / EVERY) + 1);
    expect(Object.keys(heard.at(-1) ?? {})).toHaveLength(1000);
  });
});

it('a follower that throws is told to the console and the others still hear', () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const watchlist = view();
  watchlist.setReported({});
  const heard: WatchlistFlag[] = [];
  watchlist.followTitle('1', (flag) => {
    if (flag) throw new Error('broken screen');
  });
  watchlist.followTitle('2', (flag) => heard.push(flag));
  pend(watchlist, [add(1), add(2)]);
  expect(heard).toEqual([false, true]);
  expect(logged).toHaveBeenCalledWith('Error in watchlist listener', expect.any(Error));
  logged.mockRestore();
});

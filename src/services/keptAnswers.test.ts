import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWERS, KEPT_CHARACTERS, keepAnswer, keptAnswer, releaseKeptAnswers } from './keptAnswers';

// A time of this app's years, as its own clock writes them.
const AT = Date.UTC(2026, 0, 2);

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('kept answers', () => {
  it('give up all their room for a change of the user, the entries their index lost too', async () => {
    await keepAnswer('more/1/1/1/US', { results: [1] }, 1000);
    await AsyncStorage.setItem('keptAnswer:lost', JSON.stringify({ answer: 1, at: 1 }));
    await AsyncStorage.setItem('@Netflix:watchlistChange:550', '{}');
    await releaseKeptAnswers();
    expect(await AsyncStorage.getAllKeys()).toEqual(['@Netflix:watchlistChange:550']);
    const at = Date.now();
    await keepAnswer('more/1/1/1/GB', { results: [2] }, at);
    expect(await keptAnswer('more/1/1/1/GB')).toEqual({ answer: { results: [2] }, at });
  });

  it('gives back the newest answer kept for a request, with its time', async () => {
    await keepAnswer('more/1/1/1/US', { results: [1] }, AT + 1000);
    await keepAnswer('more/1/1/1/US', { results: [2] }, AT + 2000);
    await keepAnswer('more/1/1/1/GB', { results: [3] }, AT + 3000);
    expect(await keptAnswer('more/1/1/1/US')).toEqual({ answer: { results: [2] }, at: AT + 2000 });
    expect(await keptAnswer('more/1/1/1/FR')).toBeUndefined();
  });

  it(`keeps at most ${KEPT_ANSWERS} answers, dropping the oldest first`, async () => {
    for (let i = 0; i <= KEPT_ANSWERS; i += 1) await keepAnswer(`k${i}`, { i }, AT + i);
    expect(await keptAnswer('k0')).toBeUndefined();
    expect(await keptAnswer('k1')).toEqual({ answer: { i: 1 }, at: AT + 1 });
    expect(await keptAnswer(`k${KEPT_ANSWERS}`)).toBeDefined();
    // Asking again for a request makes its answer the newest.
    await keepAnswer('k1', { i: 'again' }, AT + 100);
    await keepAnswer('extra', {}, AT + 101);
    expect(await keptAnswer('k1')).toBeDefined();
    expect(await keptAnswer('k2')).toBeUndefined();
  });

  it('keeps the characters under the bound, dropping the oldest, and never keeps an answer above it', async () => {
    const big = 'x'.repeat(KEPT_CHARACTERS / 2);
    await keepAnswer('a', big, AT + 1);
    await keepAnswer('b', big, AT + 2);
    expect(await keptAnswer('a')).toBeUndefined();
    expect(await keptAnswer('b')).toBeDefined();
    await keepAnswer('huge', 'x'.repeat(KEPT_CHARACTERS), AT + 3);
    expect(await keptAnswer('huge')).toBeUndefined();
    expect(await keptAnswer('b')).toBeDefined();
  });

  it.each([
    ['a broken entry', '{not json'],
    ['an entry of the wrong shape', '{"answer":1}'],
    ['JSON null', 'null'],
    ['a time far in the past', '{"answer":1,"at":-1e300}'],
    ['a time past any date', '{"answer":1,"at":1e300}'],
    ['a time before the app', '{"answer":1,"at":5}'],
    ['a time as text', `{"answer":1,"at":"${AT}"}`],
  ])('reads %s as nothing, says so and drops it', async (_case, text) => {
    await AsyncStorage.setItem('keptAnswer:k', text);
    expect(await keptAnswer('k')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Kept answers: a broken entry is dropped', 'k');
    expect(await AsyncStorage.getItem('keptAnswer:k')).toBeNull();
  });

  it.each([
    ['null', null],
    ['a text', 'k0'],
    ['no key', { at: 1, size: 10 }],
    ['a key that is not a text', { key: 7, at: 1, size: 10 }],
    ['a time that is not a number', { key: 'k0', at: '1', size: 10 }],
    ['a size that is not a number', { key: 'k0', at: 1, size: '10' }],
  ])('drops an index entry holding %s and keeps the others', async (_case, entry) => {
    const good = { key: 'good', at: AT, size: 20 };
    await AsyncStorage.setItem('keptAnswers', JSON.stringify([entry, good]));
    await AsyncStorage.setItem('keptAnswer:good', JSON.stringify({ answer: 'kept', at: AT }));
    await keepAnswer('new', [2], AT + 1);
    const index: unknown = JSON.parse((await AsyncStorage.getItem('keptAnswers')) ?? 'null');
    expect(index).toEqual([good, { key: 'new', at: AT + 1, size: expect.any(Number) }]);
    expect(await keptAnswer('good')).toEqual({ answer: 'kept', at: AT });
  });

  it('starts a broken index afresh and goes on keeping', async () => {
    await AsyncStorage.setItem('keptAnswers', '[{"key":');
    await keepAnswer('k', [1], AT + 5);
    expect(await keptAnswer('k')).toEqual({ answer: [1], at: AT + 5 });
  });

  it('leaves the caller unharmed when the storage fails, and tells the console', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('SecurityError'));
    await expect(keepAnswer('k', [1])).resolves.toBeUndefined();
    await expect(keptAnswer('k')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Kept answers: the storage could not be written', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Kept answers: the storage could not be read', expect.any(Error));
  });
});

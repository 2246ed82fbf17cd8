import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_ANSWERS, KEPT_CHARACTERS, keepAnswer, keptAnswer, releaseKeptAnswers } from './keptAnswers';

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
    await keepAnswer('more/1/1/1/GB', { results: [2] }, 2000);
    expect(await keptAnswer('more/1/1/1/GB')).toEqual({ answer: { results: [2] }, at: 2000 });
  });

  it('gives back the newest answer kept for a request, with its time', async () => {
    await keepAnswer('more/1/1/1/US', { results: [1] }, 1000);
    await keepAnswer('more/1/1/1/US', { results: [2] }, 2000);
    await keepAnswer('more/1/1/1/GB', { results: [3] }, 3000);
    expect(await keptAnswer('more/1/1/1/US')).toEqual({ answer: { results: [2] }, at: 2000 });
    expect(await keptAnswer('more/1/1/1/FR')).toBeUndefined();
  });

  it(`keeps at most ${KEPT_ANSWERS} answers, dropping the oldest first`, async () => {
    for (let i = 0; i <= KEPT_ANSWERS; i += 1) await keepAnswer(`k${i}`, { i }, i);
    expect(await keptAnswer('k0')).toBeUndefined();
    expect(await keptAnswer('k1')).toEqual({ answer: { i: 1 }, at: 1 });
    expect(await keptAnswer(`k${KEPT_ANSWERS}`)).toBeDefined();
    // Asking again for a request makes its answer the newest.
    await keepAnswer('k1', { i: 'again' }, 100);
    await keepAnswer('extra', {}, 101);
    expect(await keptAnswer('k1')).toBeDefined();
    expect(await keptAnswer('k2')).toBeUndefined();
  });

  it('keeps the characters under the bound, dropping the oldest, and never keeps an answer above it', async () => {
    const big = 'x'.repeat(KEPT_CHARACTERS / 2);
    await keepAnswer('a', big, 1);
    await keepAnswer('b', big, 2);
    expect(await keptAnswer('a')).toBeUndefined();
    expect(await keptAnswer('b')).toBeDefined();
    await keepAnswer('huge', 'x'.repeat(KEPT_CHARACTERS), 3);
    expect(await keptAnswer('huge')).toBeUndefined();
    expect(await keptAnswer('b')).toBeDefined();
  });

  it.each([
    ['a broken entry', 'keptAnswer:k', '{not json'],
    ['an entry of the wrong shape', 'keptAnswer:k', '{"answer":1}'],
  ])('reads %s as nothing, and says so', async (_case, key, text) => {
    await AsyncStorage.setItem(key, text);
    expect(await keptAnswer('k')).toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  it('starts a broken index afresh and goes on keeping', async () => {
    await AsyncStorage.setItem('keptAnswers', '[{"key":');
    await keepAnswer('k', [1], 5);
    expect(await keptAnswer('k')).toEqual({ answer: [1], at: 5 });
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

/*
 * Checks that the first listed language wins, that `language` serves when the list is empty or
 * absent, and that no browser gives undefined.
 */
import { withBrowserGlobal } from '../test/browserGlobals';
import { deviceLanguage } from './deviceLanguage.web';

describe("the browser's language", () => {
  it.each<[string, object, string | undefined]>([
    ['the first of its list', { languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
    ['its one language when the list is empty', { languages: [], language: 'es-ES' }, 'es-ES'],
    ['its one language without a list', { language: 'ja' }, 'ja'],
  ])('is %s', async (_case, navigator, language) => {
    // deviceLanguage reads navigator when called, so the call belongs inside the callback.
    await withBrowserGlobal('navigator', navigator, () => expect(deviceLanguage()).toBe(language));
  });

  it('is unknown where there is no browser', () => {
    expect(deviceLanguage()).toBeUndefined();
  });
});

/*
 * Checks both builds of one function: the web one joins host and title path, the phone one gives
 * nothing.
 */
import { WEB_URL } from '../../base/settings';
import * as phone from './titleAddress';
import { titleAddress } from './titleAddress.web';

const host = WEB_URL.replace(/\/+$/, '');

describe('titleAddress', () => {
  it.each([
    [
      'a movie with its Netflix id',
      { id: 550, title: 'Fight Club', netflixId: '60004484' },
      '/title/movie/550?netflix=60004484',
    ],
    ['a TV show', { id: 1399, name: 'A Show', original_name: 'A Show', netflixId: null }, '/title/tv/1399'],
  ])('on the web is the address that opens %s', (_case, details, path) => {
    expect(titleAddress(details)).toBe(host + path);
    // Parsing the address shows that the path has not run into the host name, as a missing slash
    // would cause.
    expect(new URL(titleAddress(details)).host).toBe(new URL(WEB_URL).host);
  });

  it('is none on a phone', () => {
    expect(phone.titleAddress({ id: 550, title: 'Fight Club' })).toBeUndefined();
  });
});

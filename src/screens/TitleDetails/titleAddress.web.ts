import { pathOfScreen } from '../../app/navigation/linking';
import { WEB_URL } from '../../base/settings';
import type { TitleAddressContract } from './titleAddress.contract';

/** The web build's address with the title's own path (`/title/movie/550?netflix=...`) on it. */
export const titleAddress = ((details: unknown) =>
  WEB_URL.replace(/\/+$/, '') +
  pathOfScreen('tivora.TitleDetails', { data: details })) satisfies TitleAddressContract['titleAddress'];

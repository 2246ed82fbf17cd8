import type { AddressContract } from './address.contract';
import { linkingFor as screenLinking, screenOfPath } from './linking';

export const linkingFor = screenLinking satisfies AddressContract['linkingFor'];

let opening: { address: string | undefined } | undefined;

export const takeOpeningAddress = (() => {
  if (opening) return opening.address;
  // The page written at export is drawn in Node, at the home screen's address.
  if (typeof window === 'undefined') return undefined;
  const address = window.location.pathname + window.location.search;
  opening = { address: address !== '/' && screenOfPath(address) ? address : undefined };
  if (address !== '/') window.history.replaceState(null, '', '/');
  return opening.address;
}) satisfies AddressContract['takeOpeningAddress'];

export const setPageLanguage = ((language: string) => {
  document.documentElement.lang = language;
}) satisfies AddressContract['setPageLanguage'];

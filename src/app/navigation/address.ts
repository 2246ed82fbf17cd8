import type { AddressContract } from './address.contract';

// A phone has no address bar and no page: its screens open through the app only.
export const linkingFor: AddressContract['linkingFor'] = () => undefined;
export const takeOpeningAddress: AddressContract['takeOpeningAddress'] = () => undefined;
export const setPageLanguage: AddressContract['setPageLanguage'] = () => {};

import { CATALOGUE_URL } from '../base/settings';
import { getUserCountry } from './CountryPreference';
import { fetchJsonBody, pathSegment } from './http';

// The addresses of the catalogue's list requests, read with the country at the moment of asking. The
// home screen asks for a list at the press that opens it, ahead of the list screen's own code.

export const JSON_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
};

/** The address of a catalogue request: its fixed path, then each outside value as one segment. */
export function catalogueUrl(path: string, ...segments: (string | number)[]): string {
  return CATALOGUE_URL + path + segments.map(pathSegment).join('/');
}

/** A GET of the catalogue, answered with its parsed body; `signal` withdraws it. */
export const catalogueGet = (address: string, signal?: AbortSignal): Promise<unknown> =>
  fetchJsonBody(address, { headers: JSON_HEADERS, signal });

export const moviesAddress = (page = 1) => catalogueUrl('more/1/1/', page, getUserCountry());
export const tvAddress = (page = 1) => catalogueUrl('more/2/1/', page, getUserCountry());
export const genreTitlesAddress = (genreId: number | string) =>
  catalogueUrl('bestbygenre/', genreId, getUserCountry());

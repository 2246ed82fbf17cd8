// Read by the type-check alone, never run: each line marked must stay an error, so that a screen
// cannot be given input properties of the wrong kind, by a push, a registration or an address.
import type { ComponentType } from 'react';

import { registerScreen } from '../screenRegistry';
import type { ScreenAddress } from '../screens';
import type { Navigator, ScreenProps } from './types';

export function wrongPushes(navigator: Navigator, title: string) {
  const genreAsText = { genreId: '1492', genreTitle: 'Sci-Fi' };
  // @ts-expect-error A genre id is a number.
  navigator.push({ screen: 'tivora.GenreTitles', title, passProps: genreAsText });
  // @ts-expect-error A genre's screen does not open without its genre.
  navigator.push({ screen: 'tivora.GenreTitles', title });
  // @ts-expect-error The movies screen takes no input properties.
  navigator.push({ screen: 'tivora.Movies', title, passProps: { days: 7 } });
  // @ts-expect-error A period is a number of days.
  navigator.push({ screen: 'tivora.NewTitles', title, passProps: { days: '7' } });
  // @ts-expect-error The drawer's menu is no stack screen.
  navigator.push({ screen: 'tivora.Drawer', title });
  // @ts-expect-error A fresh stack starts at a screen that needs nothing given.
  navigator.resetTo({ screen: 'tivora.GenreTitles', title });
}

export function wrongRegistration(GenreByText: ComponentType<ScreenProps & { genreId: string }>) {
  // @ts-expect-error The component takes the genre id as its screen is given it.
  registerScreen('tivora.GenreTitles', GenreByText);
}

export const wrongAddress: ScreenAddress<'tivora.GenreTitles'> = {
  path: 'genre/:genreId',
  toAddress: () => ({}),
  // @ts-expect-error The genre of an address is its number, read from the address's text.
  fromAddress: ({ genreId }) => ({ title: '', passProps: { genreId, genreTitle: '' } }),
};

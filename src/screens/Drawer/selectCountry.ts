import { Keyboard } from 'react-native';

import { homeTitle } from '../../app/homeLaunch';
import { iconsMap } from '../../app/icons';
import { NavStyles } from '../../app/NavStyles';
import type { Navigator, PushOptions } from '../../app/navigation/types';
import { CloudService } from '../../services/cloud';
import { setUserCountry } from '../../services/CountryPreference';

/** Hides the keyboard and closes the drawer; on a closed drawer it changes nothing. */
export function closeDrawer(navigator: Navigator): void {
  Keyboard.dismiss();
  navigator.toggleDrawer({ side: 'left', to: 'closed', animated: true });
}

/**
 * Applies a catalogue country, from the drawer's picker or from a title's country list: stores it
 * and starts over from a fresh home screen, with the screen the user was on opened again above it
 * when given (every screen below would show the old country). The same code again still starts
 * over: nothing is compared. The drawer follows the stored country through the preference.
 */
export function selectCountry(navigator: Navigator, code: string, openAgain?: PushOptions): void {
  CloudService.sendCustomEvent('change_country', { country: code });
  setUserCountry(code);
  navigator.resetTo({
    screen: 'tivora.Discover',
    title: homeTitle(),
    animated: true,
    animationType: 'fade',
    navigatorStyle: NavStyles,
    navigatorButtons: { leftButtons: [{ icon: iconsMap.bars, id: 'settings' }] },
  });
  if (openAgain) navigator.push({ ...openAgain, animated: false });
  closeDrawer(navigator);
}

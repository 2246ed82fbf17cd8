import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { getLocale } from '../../services/Strings';
import { linkingFor, setPageLanguage, takeOpeningAddress } from './address';
import type { ContainerRef, Facility } from './facility';
import { pageTitle, screenOfPath } from './linking';

const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options?.title) };

/**
 * The container's part in the browser's history: the addresses, the page title and language, and the
 * screen of the address the page was opened at, pushed over the home screen so that Back leads home
 * (`opening` until then).
 * Phones get no linking, and nothing opens.
 */
export function useWebHistory(container: ContainerRef, facility: Facility) {
  const [openingAddress] = useState(takeOpeningAddress);
  // Until the addressed screen is pushed, the home screen under it is covered, as the page was written
  // for that address: by the bar and the loading indicator.
  const [opening, setOpening] = useState(openingAddress !== undefined);
  const linking = useMemo(() => linkingFor(facility.resets.generation), [facility]);
  useEffect(() => setPageLanguage(getLocale()), []);
  const openAddressedScreen = () => {
    const screen =
      openingAddress === undefined ? undefined : screenOfPath(openingAddress, facility.resets.generation());
    if (!screen) return setOpening(false);
    // After the container has written the home screen's history entry, so that the screen gets its own.
    setTimeout(() => {
      container.dispatch(StackActions.push(screen.name, screen.params));
      setOpening(false);
    }, 0);
  };
  return { linking, documentTitle, onReady: openAddressedScreen, opening };
}

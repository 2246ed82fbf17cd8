import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { getLocale } from '../../services/Strings';
import { linkingFor, setPageLanguage, takeOpeningAddress } from './address';
import type { ContainerRef, Facility } from './facility';
import { pageTitle, screenOfPath } from './linking';

const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options?.title) };

/**
 * The container's part in the browser's history: the addresses, the page title and language, and the
 * screen of the address the page was opened at, pushed over the home screen so that Back leads home.
 * Phones get no linking, and nothing opens.
 */
export function useWebHistory(container: ContainerRef, facility: Facility) {
  const [openingAddress] = useState(takeOpeningAddress);
  const linking = useMemo(() => linkingFor(facility.resets.generation), [facility]);
  useEffect(() => setPageLanguage(getLocale()), []);
  const openAddressedScreen = () => {
    const screen =
      openingAddress === undefined ? undefined : screenOfPath(openingAddress, facility.resets.generation());
    if (!screen) return;
    // After the container has written the home screen's history entry, so that the screen gets its own.
    setTimeout(() => container.dispatch(StackActions.push(screen.name, screen.params)), 0);
  };
  return { linking, documentTitle, onReady: openAddressedScreen };
}

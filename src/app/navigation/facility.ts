import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { StackNavigation } from './createNavigator';
import { createEventHub, type EventHub } from './eventHub';
import { createStackResets, type StackResets } from './stackResets';

export type ContainerRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** One per app: the event hub, the container and the stack's resets, shared by every screen's handle. */
export interface Facility {
  hub: EventHub;
  resets: StackResets;
  container(): ContainerRef | undefined;
  attach(container: ContainerRef): void;
  /** The navigation of the screen shown last: the drawer acts on the main stack through it. */
  shownStack(): StackNavigation | undefined;
  showing(stack: StackNavigation): void;
}

export function createFacility(): Facility {
  let shown: StackNavigation | undefined;
  let attached: ContainerRef | undefined;
  return {
    hub: createEventHub(),
    resets: createStackResets(),
    container: () => attached,
    attach(container) {
      attached = container;
    },
    shownStack: () => shown,
    showing(stack) {
      shown = stack;
    },
  };
}

export const FacilityContext = createContext<Facility | null>(null);

export function useFacility(): Facility {
  const facility = useContext(FacilityContext);
  if (!facility) throw new Error('Screens render inside NavigationRoot');
  return facility;
}

import type { ComponentType } from 'react';

import type { AppStore } from '../state/store';
import type { NavigatorStyle } from './NavStyles';
import type { ScreenProps } from './navigation/types';
import type { ScreenId } from './screenIds';

export type RegisteredComponent = ComponentType<ScreenProps & Record<string, unknown>> & {
  navigatorStyle?: NavigatorStyle;
};

interface Registration {
  component: RegisteredComponent;
  /** Present for screens attached to the store. */
  store?: AppStore;
}

const registry = new Map<ScreenId, Registration>();

export function registerScreen<P extends ScreenProps>(
  id: ScreenId,
  component: ComponentType<P> & { navigatorStyle?: NavigatorStyle },
  store?: AppStore,
): void {
  registry.set(id, { component: component as unknown as RegisteredComponent, store });
}

export function registeredScreen(id: ScreenId): Registration {
  const registration = registry.get(id);
  if (!registration) throw new Error(`Screen ${id} is not registered`);
  return registration;
}

export function registeredIds(): ScreenId[] {
  return [...registry.keys()];
}

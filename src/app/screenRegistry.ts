import type { ComponentType } from 'react';

import type { AppStore } from '../state/store';
import type { NavigatorStyle } from './NavStyles';
import type { ScreenId, ScreenPropsOf } from './navigation/types';

/** The component of screen `S`: it takes that screen's input properties. */
export type ScreenComponent<S extends ScreenId> = ComponentType<ScreenPropsOf<S>> & {
  navigatorStyle?: NavigatorStyle;
};

interface Registration<S extends ScreenId> {
  component: ScreenComponent<S>;
  /** Present for screens attached to the store. */
  store?: AppStore;
}

const registry: { [S in ScreenId]?: Registration<S> } = {};

export function registerScreen<S extends ScreenId>(
  id: S,
  component: ScreenComponent<S>,
  store?: AppStore,
): void {
  const slots: { [K in S]?: Registration<K> } = registry;
  slots[id] = { component, store };
}

export function registeredScreen<S extends ScreenId>(id: S): Registration<S> {
  const registration = registry[id];
  if (!registration) throw new Error(`Screen ${id} is not registered`);
  return registration;
}

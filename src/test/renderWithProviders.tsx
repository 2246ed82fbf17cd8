import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../state/store';

/** Renders a screen attached to a store, as the screen registry does. */
export function renderWithProviders(ui: ReactElement, { store = makeStore() }: { store?: AppStore } = {}) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

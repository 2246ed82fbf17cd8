import { Linking } from 'react-native';

/** Asks the system to open an address; a failure is only logged, the user sees nothing. */
export function openAddress(url: string): void {
  const fail = (error: unknown) => console.error('An error occurred', error);
  try {
    Linking.openURL(url).catch(fail);
  } catch (error) {
    // React Native rejects a malformed address synchronously.
    fail(error);
  }
}

import type { LinkingOptions } from '@react-navigation/native';

export interface AddressContract {
  /**
   * The container's linking options, opening screens under the stack's current generation of resets:
   * screens have addresses in the browser only.
   */
  linkingFor: (generation: () => number) => LinkingOptions<object> | undefined;
  /**
   * The address the page was opened at when it names a screen above the home screen. The page's entry
   * becomes the home screen's, so that the screen, opened over it, has a history entry of its own.
   */
  takeOpeningAddress: () => string | undefined;
  /** Tells the page the interface language. */
  setPageLanguage: (language: string) => void;
}

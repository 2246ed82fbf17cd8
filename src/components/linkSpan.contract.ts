import type { TextProps } from 'react-native';

export interface LinkSpanContract {
  /** Props that make a span of text run `press` when tapped, or activated from the keyboard. */
  linkSpanProps: (url: string, press: () => void) => TextProps;
  /** The colour of a link's text. */
  LINK_COLOR: string;
}

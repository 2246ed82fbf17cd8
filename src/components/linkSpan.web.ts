import type { TextProps } from 'react-native';

import type { LinkSpanContract } from './linkSpan.contract';

// A span is not activated by the Enter key; an anchor is. The anchor's own navigation is cancelled
// so that the address still goes through the caller.
export const linkSpanProps = ((url, press) => {
  const props: TextProps & { href: string } = {
    href: url,
    onPress: (event) => {
      event.preventDefault();
      press();
    },
  };
  return props;
}) satisfies LinkSpanContract['linkSpanProps'];

// The theme's red, lightened until it reads at 5.3:1 on the screen background (the theme's own is
// 2.5:1, under the 4.5:1 a browser's page is held to).
export const LINK_COLOR: LinkSpanContract['LINK_COLOR'] = '#FF6B61';

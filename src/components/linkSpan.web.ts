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

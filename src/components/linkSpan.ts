import type { LinkSpanContract } from './linkSpan.contract';

export const linkSpanProps = ((_url, press) => ({
  onPress: press,
})) satisfies LinkSpanContract['linkSpanProps'];

import { Theme } from '../base/Theme';
import type { LinkSpanContract } from './linkSpan.contract';

export const linkSpanProps = ((_url, press) => ({
  onPress: press,
})) satisfies LinkSpanContract['linkSpanProps'];

export const LINK_COLOR: LinkSpanContract['LINK_COLOR'] = Theme.colors.primary;

import type { TitleAddressContract } from './titleAddress.contract';

// A phone app has no address of its own to share: the texts carry the store page.
export const titleAddress = ((_details: unknown) => undefined) satisfies TitleAddressContract['titleAddress'];

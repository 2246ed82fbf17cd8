// Text from outside services may hold half of a surrogate pair (half of an emoji, say). Such text
// cannot be encoded: address encoding throws on it, and a navigation address or a share text built
// from it breaks. It is made safe before it goes anywhere that encodes it.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const REPLACEMENT = '\uFFFD';

/** The text with every lone surrogate replaced by U+FFFD, as the encoders of the web do. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, REPLACEMENT);
}

/** One value as one encoded part of an address; it never throws, whatever text it is given. */
export function addressPart(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

// Database keys and paths built from outside text. A key may not hold "/" (it would add levels to the
// path) nor the characters the database refuses; those are percent-encoded as RFC 3986 does, and so is
// "%" itself, so every key decodes back to the text it came from.

const ENCODED = /[%/.#$[\]\u0000-\u001F\u007F]/g;

function percentEncode(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

export function encodeKey(text: string): string {
  return text.replace(ENCODED, percentEncode);
}

function userPath(userId: string): string {
  return `users/${encodeKey(userId)}`;
}

/** The user's whole watchlist, or one title's entry in it. */
export function watchlistPath(userId: string, titleKey?: string): string {
  const list = `${userPath(userId)}/watchlist`;
  return titleKey === undefined ? list : `${list}/${encodeKey(titleKey)}`;
}

/** The search-log entry of one query: the query is one key, whatever it holds. */
export function searchPath(userId: string, query: string): string {
  return `${userPath(userId)}/search/${encodeKey(query)}`;
}

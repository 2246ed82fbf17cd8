// @ts-check
// Checks the ID tokens that the Auth emulator hands out before the database trusts their uid. Emulator
// tokens are unsigned JWTs, so this checks their shape and claims only: it is a stand-in for a local
// stack, not a verifier for production tokens.

const ISSUER_PREFIX = 'https://securetoken.google.com/';
const MAX_UID_LENGTH = 128;
/** Seconds of clock difference allowed between the emulator and the database. */
const CLOCK_SKEW = 300;

/**
 * @param {string} segment
 * @param {string} what
 * @returns {Record<string, unknown>}
 */
function decodeSegment(segment, what) {
  let value;
  try {
    value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new Error(`ID token ${what} is not base64url JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`ID token ${what} is not an object`);
  }
  return value;
}

/**
 * The claims of an emulator ID token, or an error saying why it is refused.
 * @param {unknown} token
 * @param {number} [nowSeconds]
 * @returns {Record<string, unknown> & { sub: string }}
 */
function decodeEmulatorIdToken(token, nowSeconds = Math.floor(Date.now() / 1000)) {
  if (typeof token !== 'string') throw new Error('ID token is not text');
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('ID token is not a JWT');
  const header = decodeSegment(parts[0], 'header');
  if (header.alg !== 'none') throw new Error('ID token is not an Auth emulator token');
  const claims = decodeSegment(parts[1], 'payload');
  const { aud, iss, sub, exp, iat } = claims;
  if (typeof aud !== 'string' || aud === '' || iss !== ISSUER_PREFIX + aud) {
    throw new Error('ID token has the wrong issuer or audience');
  }
  if (typeof sub !== 'string' || sub === '' || sub.length > MAX_UID_LENGTH) {
    throw new Error('ID token has no valid subject');
  }
  if (claims.user_id !== undefined && claims.user_id !== sub) {
    throw new Error('ID token user_id differs from its subject');
  }
  if (typeof exp !== 'number' || exp <= nowSeconds) throw new Error('ID token has expired');
  if (typeof iat !== 'number' || iat > nowSeconds + CLOCK_SKEW)
    throw new Error('ID token is issued in the future');
  return { ...claims, sub };
}

module.exports = { decodeEmulatorIdToken };

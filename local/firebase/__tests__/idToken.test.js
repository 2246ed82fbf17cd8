// @ts-check
/* global describe, it, expect */
const { decodeEmulatorIdToken } = require('../idToken');

const NOW = 1_800_000_000;

/** @param {object} header @param {object} claims @param {string} [signature] */
function jwt(header, claims, signature = '') {
  const part = (/** @type {object} */ value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(claims)}.${signature}`;
}

const EMULATOR_HEADER = { alg: 'none', typ: 'JWT' };
const CLAIMS = {
  provider_id: 'anonymous',
  user_id: 'Y6tPyXEAPlSDWLVSF1DCry0rwxzQ',
  sub: 'Y6tPyXEAPlSDWLVSF1DCry0rwxzQ',
  iat: NOW - 10,
  exp: NOW + 3590,
  aud: 'demo-tivora',
  iss: 'https://securetoken.google.com/demo-tivora',
  firebase: { identities: {}, sign_in_provider: 'anonymous' },
};

describe('decodeEmulatorIdToken', () => {
  it('gives the claims of an Auth emulator token', () => {
    expect(decodeEmulatorIdToken(jwt(EMULATOR_HEADER, CLAIMS), NOW)).toEqual(CLAIMS);
  });

  it('accepts a token without user_id, by its subject', () => {
    const { user_id: _dropped, ...claims } = CLAIMS;
    expect(decodeEmulatorIdToken(jwt(EMULATOR_HEADER, claims), NOW).sub).toBe(CLAIMS.sub);
  });

  it.each([
    ['not text', 42, /not text/],
    ['not a JWT', 'abc.def', /not a JWT/],
    ['a header that is not JSON', `!!.${jwt(EMULATOR_HEADER, CLAIMS).split('.')[1]}.`, /header/],
    [
      'claims that are not an object',
      `${jwt(EMULATOR_HEADER, CLAIMS).split('.')[0]}.${Buffer.from('[1]').toString('base64url')}.`,
      /payload/,
    ],
    [
      'a signed token, which cannot be checked here',
      jwt({ alg: 'RS256', kid: 'x' }, CLAIMS, 'sig'),
      /not an Auth emulator token/,
    ],
    [
      'another issuer',
      jwt(EMULATOR_HEADER, { ...CLAIMS, iss: 'https://evil.example/demo-tivora' }),
      /issuer or audience/,
    ],
    [
      'an audience that does not match the issuer',
      jwt(EMULATOR_HEADER, { ...CLAIMS, aud: 'other' }),
      /issuer or audience/,
    ],
    ['no subject', jwt(EMULATOR_HEADER, { ...CLAIMS, sub: '', user_id: undefined }), /subject/],
    [
      'a subject that is not text',
      jwt(EMULATOR_HEADER, { ...CLAIMS, sub: 7, user_id: undefined }),
      /subject/,
    ],
    [
      'an overlong subject',
      jwt(EMULATOR_HEADER, { ...CLAIMS, sub: 'x'.repeat(129), user_id: undefined }),
      /subject/,
    ],
    [
      'a user_id that differs from the subject',
      jwt(EMULATOR_HEADER, { ...CLAIMS, user_id: 'someone-else' }),
      /user_id/,
    ],
    ['an expired token', jwt(EMULATOR_HEADER, { ...CLAIMS, exp: NOW }), /expired/],
    ['no expiry', jwt(EMULATOR_HEADER, { ...CLAIMS, exp: undefined }), /expired/],
    ['a token issued in the future', jwt(EMULATOR_HEADER, { ...CLAIMS, iat: NOW + 3600 }), /future/],
  ])('refuses %s', (_case, token, reason) => {
    expect(() => decodeEmulatorIdToken(token, NOW)).toThrow(reason);
  });
});

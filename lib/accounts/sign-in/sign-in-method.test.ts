import { describe, expect, it } from 'vitest';
import {
  EMAIL_SIGN_IN_METHODS,
  providerRank,
  signInMethod,
  signInWays,
  tokenClaims,
} from '@/lib/accounts/sign-in/sign-in-method';

const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const token = (claims: unknown) => `${part({ alg: 'HS256' })}.${part(claims)}.signature`;

describe('tokenClaims', () => {
  it.each([
    ['a token', token({ sub: 'u1', name: 'Zoë' }), { sub: 'u1', name: 'Zoë' }],
    ['one part only', 'abc', null],
    [
      'two parts, the second good JSON',
      token({ sub: 'u1' }).split('.').slice(0, 2).join('.'),
      null,
    ],
    ['four parts', `${token({ sub: 'u1' })}.more`, null],
    ['a middle that is not base64url JSON', 'a.%%%.c', null],
    ['JSON that is a list', token([1, 2]), null],
    ['no token', null, null],
  ])('%s', (_name, text, claims) => {
    expect(tokenClaims(text)).toEqual(claims);
  });
});

describe('signInMethod', () => {
  it.each([
    [
      'an e-mailed code, later refreshed',
      [
        { method: 'otp', timestamp: 10 },
        { method: 'token_refresh', timestamp: 20 },
      ],
      'email',
    ],
    ['Google', [{ method: 'oauth', provider: 'google', timestamp: 5 }], 'google'],
    ['oauth without a provider', [{ method: 'oauth', timestamp: 5 }], 'google'],
    ['another oauth provider', [{ method: 'oauth', provider: 'apple', timestamp: 5 }], 'other'],
    ['a password', [{ method: 'password', timestamp: 5 }], 'other'],
    [
      'the newest sign-in wins',
      [
        { method: 'otp', timestamp: 1 },
        { method: 'oauth', timestamp: 9 },
      ],
      'google',
    ],
    [
      'an entry without a time counts as oldest',
      [{ method: 'oauth' }, { method: 'magiclink', timestamp: '3' }],
      'email',
    ],
    ['only refreshes', [{ method: 'token_refresh', timestamp: 1 }, { method: '' }], null],
    ['entries that are not objects', ['otp', 3], null],
  ])('%s', (_name, amr, method) => {
    expect(signInMethod(token({ amr }))).toBe(method);
  });

  it('gives none without a list of sign-ins', () => {
    expect(signInMethod(token({ amr: 'otp' }))).toBeNull();
    expect(signInMethod('not a token')).toBeNull();
  });
});

describe('signInWays', () => {
  it.each([
    [['email', 'google'], 'Google and email'],
    [['email'], 'Email'],
    [['google', 'email', 'google'], 'Google and email'],
    [['email', 'apple', 'google'], 'Google, email and apple'],
    [['apple'], 'Apple'],
    [[], null],
    [[3, null], null],
    ['email', null],
  ])('%j: %j', (providers, ways) => {
    expect(signInWays(providers)).toBe(ways);
  });
});

describe('providerRank', () => {
  it.each([
    ['Google', 0],
    ['email', 1],
    ['google', 2],
    ['Email', 2],
    ['apple', 2],
    ['', 2],
  ])('%j ranks %i', (name, rank) => {
    expect(providerRank(name)).toBe(rank);
  });
});

describe('the e-mail sign-in methods', () => {
  it.each([...EMAIL_SIGN_IN_METHODS])('%s reads as e-mail', (method) => {
    expect(signInMethod(token({ amr: [{ method, timestamp: 1 }] }))).toBe('email');
  });
});

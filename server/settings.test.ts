import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, readSettings } from './settings';

describe('the sign-in requests allowed per window', () => {
  it.each([
    [{}, {}],
    [{ ORVI_CODE_REQUESTS_PER_WINDOW: '100' }, { codeRequests: 100 }],
    [{ ORVI_CODE_CHECKS_PER_WINDOW: '400' }, { codeChecks: 400 }],
    [{ ORVI_SIGN_INS_PER_WINDOW: '500' }, { signIns: 500 }],
  ])('%j gives %j, the other limits as they are', (env, changed) => {
    const { rateLimits } = readSettings(env);
    expect(rateLimits).toEqual({ ...DEFAULT_RATE_LIMITS, ...changed });
  });

  it.each([
    'ORVI_CODE_REQUESTS_PER_WINDOW',
    'ORVI_CODE_CHECKS_PER_WINDOW',
    'ORVI_SIGN_INS_PER_WINDOW',
  ])('refuses a %s that is not a positive number', (name) => {
    expect(() => readSettings({ [name]: 'many' })).toThrow(new RegExp(name));
  });
});

describe('the connections each process keeps to PostgreSQL', () => {
  it.each([
    [undefined, 10],
    ['24', 24],
  ])('%s gives %d', (value, connections) => {
    expect(readSettings({ ORVI_DATABASE_CONNECTIONS: value }).databaseConnections).toBe(
      connections,
    );
  });

  it.each(['0', '2.5', 'many', '-3'])('refuses %s', (value) => {
    expect(() => readSettings({ ORVI_DATABASE_CONNECTIONS: value })).toThrow(
      /ORVI_DATABASE_CONNECTIONS/,
    );
  });
});

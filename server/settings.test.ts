import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, readSettings } from './settings';

describe('the code requests allowed per window', () => {
  it.each([
    [{}, DEFAULT_RATE_LIMITS.codeRequests],
    [{ ORVI_CODE_REQUESTS_PER_WINDOW: '100' }, 100],
  ])('%j gives %i, the other limits as they are', (env, n) => {
    const { rateLimits } = readSettings(env);
    expect(rateLimits).toEqual({ ...DEFAULT_RATE_LIMITS, codeRequests: n });
  });

  it('refuses a value that is not a positive number', () => {
    expect(() => readSettings({ ORVI_CODE_REQUESTS_PER_WINDOW: 'many' })).toThrow(
      /ORVI_CODE_REQUESTS_PER_WINDOW/,
    );
  });
});

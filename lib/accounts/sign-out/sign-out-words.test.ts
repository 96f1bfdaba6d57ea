import { describe, expect, it } from 'vitest';
import { signOutWarning } from '@/lib/accounts/sign-out/sign-out-words';

describe('the sign-out warning', () => {
  it.each([
    [1, '1 change hasn’t been saved to your account yet. Sign out anyway? It’ll be lost.'],
    [3, '3 changes haven’t been saved to your account yet. Sign out anyway? They’ll be lost.'],
  ])('for %i waiting', (count, words) => {
    expect(signOutWarning(count)).toBe(words);
  });

  it('warns without a number when the count could not be read', () => {
    expect(signOutWarning(null)).toMatch(/Sign out anyway\? Any that haven’t will be lost\.$/);
  });
});

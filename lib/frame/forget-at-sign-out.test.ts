/*
 * Checks that a second installSignOutSteps call adds nothing, comparing the registered steps' time
 * limits in the order they run.
 */
import { expect, it } from 'vitest';
import { signOutSteps } from '@/lib/accounts/sign-out/sign-out-steps';
import { installSignOutSteps } from './forget-at-sign-out';

it('adds the sign-out’s steps once, however often it is asked', () => {
  installSignOutSteps();
  installSignOutSteps();
  expect(signOutSteps().map((step) => step.limitMs)).toEqual([3000, 3000, 5000, 3000, 3000]);
});

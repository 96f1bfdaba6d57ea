import { describe, expect, it } from 'vitest';
import { signOutSteps } from '@/lib/accounts/sign-out/sign-out-steps';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from './app-rules';
import { installSignOutSteps } from './sign-out-steps';

describe('what the apps put in place', () => {
  it('adds the sign-out’s steps once, however often it is asked', () => {
    installSignOutSteps();
    installSignOutSteps();
    expect(signOutSteps().map((step) => step.limitMs)).toEqual([3000, 3000, 5000, 3000, 3000]);
  });

  it('gives a new task its category as its topic', () => {
    installAppRules();
    installAppRules();
    const row = newRow('tasks', { title: 'Post', category: 'errands' }, { userId: 'u' });
    expect(row.topics).toEqual(['errands']);
    expect(row.category).toBe('errands');
  });
});

import { describe, expect, it } from 'vitest';
import { signOutSteps } from '@/lib/accounts/sign-out/sign-out-steps';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from './app-rules';

describe('the apps’ rules', () => {
  it('are put in place once, however often the start asks', () => {
    installAppRules();
    installAppRules();
    expect(signOutSteps().map((step) => step.limitMs)).toEqual([3000, 3000, 5000, 3000, 3000]);
  });

  it('give a new task its category as its topic', () => {
    installAppRules();
    const row = newRow('tasks', { title: 'Post', category: 'errands' }, { userId: 'u' });
    expect(row.topics).toEqual(['errands']);
    expect(row.category).toBe('errands');
  });
});

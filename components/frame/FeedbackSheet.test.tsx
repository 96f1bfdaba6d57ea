// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoteForm } from '@/components/nav/VotePanel';
import { UserContext } from '@/lib/accounts/user-context';
import { forgetRecentErrors, recentErrors } from '@/lib/core/errors';
import { clearDatabase } from '@/lib/data/database/device-database';
import { FeedbackSheet, subjectOf } from './FeedbackSheet';

/**
 * The first test passes this user through UserContext, where the sheet looks for it; the vote test
 * hands over only the id, as a prop.
 */
const ME = { id: 'u1', email: null };

// Runs before each test and is awaited, so the database is gone before anything renders.
beforeEach(async () => {
  // No device database is open, so every write fails.
  await clearDatabase();
  // Empties the kept errors, so recentErrors()[0] in a test can only be the failure that test
  // caused.
  forgetRecentErrors();
  // The failures here are intended, so console.error is silenced to keep them out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts the rendered tree, so role queries in the next test can't match a leftover form or
  // banner.
  cleanup();
  vi.restoreAllMocks();
});

describe('a write that fails', () => {
  it('shows “Couldn’t save your feedback. Try again.” and keeps the message', async () => {
    render(
      createElement(
        UserContext.Provider,
        { value: ME },
        createElement(FeedbackSheet, { app: 'notes', onClose: () => undefined }),
      ),
    );
    const box = await screen.findByRole('textbox', { name: 'Your message' });
    fireEvent.change(box, { target: { value: 'The editor loses my cursor' } });
    // The typed message makes the button enabled, so this click runs the form's submit handler.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The write rejects asynchronously, so the banner has to be waited for.
    const banner = await screen.findByRole('alert');
    expect(banner.textContent).toContain('Couldn’t save your feedback. Try again.');
    // The failure path leaves the message state alone, so the person can send again without
    // retyping.
    expect((box as HTMLTextAreaElement).value).toBe('The editor loses my cursor');
    // Finding the button as “Send” also shows that its “Sending…” label has gone.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveProperty('disabled', false);
    // The thank-you sheet depends on onSent, which is not reached when sendFeedback throws.
    expect(screen.queryByText('Thank you')).toBeNull();
    // The context is the third argument the form gives shownMessage, and marks which action
    // failed.
    expect(recentErrors()[0]?.context).toBe('feedback: send');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows “Couldn’t save your vote. Try again.” and keeps the choice', async () => {
    render(
      createElement(VoteForm, { userId: ME.id, current: null, thanks: 'Thanks', legendId: 'x' }),
    );
    // With current null there is no earlier vote, so the choice checked at the end is the one made
    // here.
    fireEvent.click(screen.getByRole('radio', { name: 'Reading' }));
    fireEvent.click(screen.getByRole('button', { name: 'Vote' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Couldn’t save your vote. Try again.',
    );
    expect(screen.getByRole('radio', { name: 'Reading' })).toHaveProperty('checked', true);
    expect(recentErrors()[0]?.context).toBe('vote: cast');
  });
});

// A subject missing from the sheet's own list falls back to general, while routines is first
// renamed to rituals.
describe('the sheet’s starting subject', () => {
  it.each([
    ['tasks', 'tasks'],
    ['rituals', 'rituals'],
    ['routines', 'rituals'],
    ['companion', 'companion'],
    ['home', 'home'],
    ['general', 'general'],
    // Meals is off in this build, so the sheet doesn't offer it.
    ['meals', 'general'],
    ['films', 'general'],
    ['', 'general'],
  ])('%s starts as %s', (asked, subject) => {
    expect(subjectOf(asked)).toBe(subject);
  });
});

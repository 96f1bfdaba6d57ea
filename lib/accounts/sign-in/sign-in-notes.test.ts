// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SIGN_IN_NOTE_KEY,
  endedReason,
  forgetSignInNote,
  leaveSignInNote,
  signInNote,
  signInNoteText,
} from '@/lib/accounts/sign-in/sign-in-notes';

afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('endedReason', () => {
  it.each([
    [{ code: 'user_not_found' }, 'deleted'],
    [{ code: 'refresh_token_not_found' }, 'ended'],
    [{ code: 'session_not_found' }, 'ended'],
    [{ code: 'session_expired' }, null],
    [{ code: 'over_request_rate_limit' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (error, reason) => {
    expect(endedReason(error)).toBe(reason);
  });
});

describe('the note the sign-in screen shows', () => {
  it.each([
    [null, null],
    ['deleted', 'This account was deleted, so Orvi signed you out on this device.'],
    [
      'ended',
      'This account was deleted or signed out on the server, so Orvi signed you out on this device.',
    ],
    ['deleted-here', 'Your account and everything in it have been deleted.'],
    ['something else', 'Your account and everything in it have been deleted.'],
  ])('reason %j reads %j', (reason, words) => {
    expect(signInNoteText(reason)).toBe(words);
  });

  it('is left in the session store until forgotten', () => {
    expect(signInNote()).toBeNull();
    leaveSignInNote('ended');
    expect(sessionStorage.getItem(SIGN_IN_NOTE_KEY)).toBe('ended');
    expect(signInNote()).toBe(signInNoteText('ended'));
    forgetSignInNote();
    expect(signInNote()).toBeNull();
  });

  it('reads as none, and writes nothing, when the session store refuses', () => {
    const refuse = () => {
      throw new Error('blocked');
    };
    vi.stubGlobal('sessionStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
    expect(() => leaveSignInNote('deleted')).not.toThrow();
    expect(signInNote()).toBeNull();
    expect(() => forgetSignInNote()).not.toThrow();
  });
});

// Each move of the sign-in panel's state: what it holds before, what happened, what it holds
// after. The reducer is pure, so the table is the whole story.
import { describe, expect, it } from 'vitest';
import {
  authFormReducer,
  initialAuthFormState,
  type AuthFormAction,
  type AuthFormState,
} from '@/components/auth/auth-form-state';
import {
  CODE_PROBLEM,
  CODE_REFUSED,
  EMAIL_WORDS,
  RESEND_WAIT_MS,
  REVIEW_WORDS,
} from '@/lib/accounts/sign-in/sign-in-words';
import { REACH_WORDS } from '@/lib/data/service/service-client';

/**
 * A fixed moment stands in for the clock, so each expected time is plain arithmetic: a wait of 37
 * seconds reported at AT + 9 must give a resendFrom of AT + 9 + 37_000.
 */
const AT = 1_800_000_000_000;
const EMAIL = 'someone@example.com';

/**
 * The fixtures below are spread from this one, so a field added to the state reaches them without
 * edits here. Its own values are pinned by the last test.
 */
const start = initialAuthFormState({ email: '', problem: null, now: AT });
const typed: AuthFormState = { ...start, email: EMAIL };
const sending: AuthFormState = { ...typed, busy: true };
/**
 * The code is four digits on purpose: it is visibly not empty, so a row can show whether a move
 * clears the digits (codeSent) or leaves them alone (codeWait).
 */
const onCode: AuthFormState = {
  ...typed,
  step: { kind: 'code', email: EMAIL },
  code: '1234',
  resendFrom: AT + RESEND_WAIT_MS,
};
/**
 * A full eight-digit code with the call running, the state from which an answer to the code
 * arrives; a refusal must keep those digits.
 */
const checking: AuthFormState = { ...onCode, code: '12345678', busy: true };
/**
 * Built from typed and differing only in step and password, so going back to the e-mail step must
 * land exactly on typed again, with the password gone.
 */
const onReview: AuthFormState = { ...typed, step: { kind: 'review' }, password: 'secret' };
/**
 * Holds a problem before the call starts, since a state without one could not show that started
 * clears it.
 */
const warned: AuthFormState = { ...typed, problem: 'a warning' };

/**
 * Each row is a name, the state before, the action and the whole state after. The expected state
 * is mostly spread from the earlier one, so a field the row does not mention must come through
 * unchanged. In the code-field row, '12 ab 345x6789' holds nine digits, 123456789, and the ninth
 * is dropped to leave '12345678'.
 */
const table: [string, AuthFormState, AuthFormAction, AuthFormState][] = [
  [
    'typing an e-mail address',
    start,
    { type: 'emailTyped', email: 'a@b' },
    { ...start, email: 'a@b' },
  ],
  [
    'typing into the code field keeps only its first eight digits',
    onCode,
    { type: 'codeTyped', text: '12 ab 345x6789' },
    { ...onCode, code: '12345678' },
  ],
  [
    'typing a password',
    onReview,
    { type: 'passwordTyped', password: 'pw' },
    { ...onReview, password: 'pw' },
  ],
  [
    'an address turned down before sending',
    typed,
    { type: 'refused', problem: EMAIL_WORDS.invalid },
    { ...typed, problem: EMAIL_WORDS.invalid },
  ],
  [
    'an address that will do takes the problem away',
    { ...typed, problem: EMAIL_WORDS.missing },
    { type: 'refused', problem: null },
    typed,
  ],
  [
    'a short code turned down',
    onCode,
    { type: 'refused', problem: CODE_PROBLEM },
    { ...onCode, problem: CODE_PROBLEM },
  ],
  [
    'the kept account’s warning',
    typed,
    { type: 'keptWarned', email: EMAIL, warning: 'a warning' },
    { ...typed, confirmedEmail: EMAIL, problem: 'a warning' },
  ],
  ['a call starts', warned, { type: 'started' }, { ...warned, busy: true, problem: null }],
  [
    'the code is sent',
    sending,
    { type: 'codeSent', email: EMAIL, at: AT + 5 },
    {
      ...sending,
      step: { kind: 'code', email: EMAIL },
      busy: false,
      now: AT + 5,
      resendFrom: AT + 5 + RESEND_WAIT_MS,
    },
  ],
  [
    'a new code is sent and the digits typed so far go',
    { ...onCode, busy: true },
    { type: 'codeSent', email: EMAIL, at: AT + 200_000 },
    { ...onCode, code: '', now: AT + 200_000, resendFrom: AT + 200_000 + RESEND_WAIT_MS },
  ],
  [
    'the service asks to wait for a new code, and the digits typed so far stay',
    { ...onCode, busy: true },
    { type: 'codeWait', email: EMAIL, at: AT + 9, seconds: 37 },
    {
      ...onCode,
      now: AT + 9,
      resendFrom: AT + 9 + 37_000,
      problem: 'Orvi sent a code a moment ago. You can ask for a new one in 37 seconds.',
    },
  ],
  [
    'the service cannot be reached',
    sending,
    { type: 'failed', problem: REACH_WORDS },
    { ...typed, problem: REACH_WORDS },
  ],
  [
    'the code is refused',
    checking,
    { type: 'failed', problem: CODE_REFUSED },
    { ...checking, busy: false, problem: CODE_REFUSED },
  ],
  [
    'the password is refused',
    { ...onReview, busy: true },
    { type: 'failed', problem: REVIEW_WORDS.wrong },
    { ...onReview, problem: REVIEW_WORDS.wrong },
  ],
  ['the code signs in', checking, { type: 'signedIn' }, { ...checking, busy: false }],
  [
    'Google’s warning',
    { ...typed, problem: EMAIL_WORDS.invalid },
    { type: 'googleWarned', warning: 'a warning' },
    { ...typed, googleWarning: 'a warning' },
  ],
  [
    'Google opens',
    { ...typed, googleWarning: 'a warning', problem: REACH_WORDS },
    { type: 'googleStarted' },
    { ...typed, googleWarning: 'a warning', googleBusy: true },
  ],
  [
    'Google fails',
    { ...typed, googleBusy: true },
    { type: 'googleFailed', problem: 'Google said no.' },
    { ...typed, problem: 'Google said no.' },
  ],
  ['Google is cancelled', { ...typed, googleBusy: true }, { type: 'googleCancelled' }, typed],
  [
    'the reviewers’ form opens',
    { ...typed, problem: EMAIL_WORDS.missing },
    { type: 'reviewOpened' },
    { ...typed, step: { kind: 'review' } },
  ],
  [
    'back from the code step',
    { ...onCode, problem: CODE_REFUSED },
    { type: 'backToEmail' },
    { ...onCode, step: { kind: 'email' }, code: '' },
  ],
  [
    'back from the reviewers’ form, without the password',
    { ...onReview, problem: REVIEW_WORDS.missing },
    { type: 'backToEmail' },
    typed,
  ],
  ['the countdown ticks', onCode, { type: 'ticked', at: AT + 1000 }, { ...onCode, now: AT + 1000 }],
];

describe('the sign-in panel’s state', () => {
  // The %s takes the row's first element, so a failing move is reported by its name.
  it.each(table)('%s', (_name, before, action, after) => {
    // A deep copy, taken before the reducer runs: a shallow one would share the nested step object
    // and miss a change made inside it.
    const frozen = structuredClone(before);
    expect(authFormReducer(before, action)).toEqual(after);
    // React relies on a reducer leaving the old state alone, so the state passed in must still
    // equal its copy.
    expect(before).toEqual(frozen);
  });

  it('covers every kind of action', () => {
    // The compiler keeps this list whole: a new kind of action must be named here, and so in the table.
    const every: Record<AuthFormAction['type'], true> = {
      emailTyped: true,
      codeTyped: true,
      passwordTyped: true,
      refused: true,
      keptWarned: true,
      started: true,
      codeSent: true,
      codeWait: true,
      failed: true,
      signedIn: true,
      googleWarned: true,
      googleStarted: true,
      googleFailed: true,
      googleCancelled: true,
      reviewOpened: true,
      backToEmail: true,
      ticked: true,
    };
    // Kinds are gathered from the rows themselves; several rows may share one, as refused and
    // failed do, and the set counts it once.
    const tried = new Set(table.map(([, , action]) => action.type));
    // What remains are the kinds without a row. Comparing the list with an empty one, instead of
    // checking its length, makes a failure name them. The cast is needed because Object.keys gives
    // plain strings.
    expect(Object.keys(every).filter((kind) => !tried.has(kind as AuthFormAction['type']))).toEqual(
      [],
    );
  });

  // The values are written out here instead of taken from start, which comes from the same
  // function and would agree with it whatever it returned.
  it('starts on the e-mail step with what it is given', () => {
    // A problem passed in shows at once, as with a failed Google sign-in. With resendFrom at 0, no
    // wait is running yet.
    expect(
      initialAuthFormState({ email: 'kept@example.com', problem: 'Google said no.', now: AT }),
    ).toEqual({
      step: { kind: 'email' },
      email: 'kept@example.com',
      confirmedEmail: null,
      code: '',
      password: '',
      problem: 'Google said no.',
      busy: false,
      googleBusy: false,
      googleWarning: null,
      resendFrom: 0,
      now: AT,
    });
  });
});

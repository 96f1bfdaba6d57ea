// What the sign-in panel holds and how it moves from step to step. The panel's handlers talk to
// the auth service and report what happened here; this module only says what the panel shows
// next, so the same state and action always give the same next state.
import { RESEND_WAIT_MS, codeDigits, resendWaitWords } from '@/lib/accounts/sign-in/sign-in-words';

export type AuthStep = { kind: 'email' } | { kind: 'code'; email: string } | { kind: 'review' };

export interface AuthFormState {
  step: AuthStep;
  /** The e-mail field, shared by the e-mail step and the reviewers' form. */
  email: string;
  /** The address (lower case) whose kept-account warning was shown; the next try goes ahead. */
  confirmedEmail: string | null;
  /** The digits typed into the code field. */
  code: string;
  password: string;
  /** The words under the form's fields, or null. */
  problem: string | null;
  /** A call to the auth service is running. */
  busy: boolean;
  /** Google's sign-in is opening. */
  googleBusy: boolean;
  /** The kept-account warning shown before Google's sign-in, once it has been shown. */
  googleWarning: string | null;
  /** When a new code may be asked for, in milliseconds since the epoch. */
  resendFrom: number;
  /** The time the countdown to `resendFrom` was last read. */
  now: number;
}

export type AuthFormAction =
  | { type: 'emailTyped'; email: string }
  /** What was typed or pasted into the code field; only its digits are kept. */
  | { type: 'codeTyped'; text: string }
  | { type: 'passwordTyped'; password: string }
  /** The typed words were turned down before anything was sent. */
  | { type: 'refused'; problem: string | null }
  /** Sending to `email` would clear the kept account: the warning is shown first. */
  | { type: 'keptWarned'; email: string; warning: string }
  | { type: 'started' }
  | { type: 'codeSent'; email: string; at: number }
  /** The service sent a code a moment ago and asks for `seconds` before another. */
  | { type: 'codeWait'; email: string; at: number; seconds: number }
  | { type: 'failed'; problem: string }
  /** The service took the code or the password: the auth gate takes over from here. */
  | { type: 'signedIn' }
  | { type: 'googleWarned'; warning: string }
  | { type: 'googleStarted' }
  | { type: 'googleFailed'; problem: string }
  | { type: 'googleCancelled' }
  | { type: 'reviewOpened' }
  | { type: 'backToEmail' }
  | { type: 'ticked'; at: number };

export function initialAuthFormState({
  email,
  problem,
  now,
}: {
  email: string;
  problem: string | null;
  now: number;
}): AuthFormState {
  return {
    step: { kind: 'email' },
    email,
    confirmedEmail: null,
    code: '',
    password: '',
    problem,
    busy: false,
    googleBusy: false,
    googleWarning: null,
    resendFrom: 0,
    now,
  };
}

export function authFormReducer(state: AuthFormState, action: AuthFormAction): AuthFormState {
  switch (action.type) {
    case 'emailTyped':
      return { ...state, email: action.email };
    case 'codeTyped':
      return { ...state, code: codeDigits(action.text) };
    case 'passwordTyped':
      return { ...state, password: action.password };
    case 'refused':
      return { ...state, problem: action.problem };
    case 'keptWarned':
      return { ...state, confirmedEmail: action.email, problem: action.warning };
    case 'started':
      return { ...state, busy: true, problem: null };
    case 'codeSent':
      return {
        ...state,
        step: { kind: 'code', email: action.email },
        code: '',
        busy: false,
        now: action.at,
        resendFrom: action.at + RESEND_WAIT_MS,
      };
    case 'codeWait':
      return {
        ...state,
        step: { kind: 'code', email: action.email },
        busy: false,
        now: action.at,
        resendFrom: action.at + action.seconds * 1000,
        problem: resendWaitWords(action.seconds),
      };
    case 'failed':
      return { ...state, busy: false, problem: action.problem };
    case 'signedIn':
      return { ...state, busy: false };
    case 'googleWarned':
      return { ...state, problem: null, googleWarning: action.warning };
    case 'googleStarted':
      return { ...state, googleBusy: true, problem: null };
    case 'googleFailed':
      return { ...state, googleBusy: false, problem: action.problem };
    case 'googleCancelled':
      return { ...state, googleBusy: false };
    case 'reviewOpened':
      return { ...state, step: { kind: 'review' }, problem: null };
    case 'backToEmail':
      return { ...state, step: { kind: 'email' }, code: '', password: '', problem: null };
    case 'ticked':
      return { ...state, now: action.at };
  }
}

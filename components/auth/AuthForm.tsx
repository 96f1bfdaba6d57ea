// The sign-in panel: an eight-digit code that the auth service e-mails, Google, or the app
// store reviewers' password form. It never opens the signed-in frame itself: a sign-in makes
// the auth client report a new session and the auth gate takes over. Before a sign-in as
// somebody else would clear what the device keeps for a kept account, it warns once.
//
// The panel's state moves by `authFormReducer`; this component talks to the auth service,
// reports each outcome to it, and shows the step it is on.
import { isAuthRetryableFetchError, type AuthError } from '@supabase/auth-js';
import { useEffect, useReducer, useState } from 'react';
import { OrviLockup } from '@/components/ui/OrviLogo';
import {
  googleClientId,
  googleSignIn,
  redirectError,
  redirectProblem,
  withoutRedirectError,
} from '@/lib/accounts/sign-in/google-sign-in';
import {
  clearWarning,
  googleClearWarning,
  keptFor,
  wouldClearKept,
} from '@/lib/accounts/kept-account';
import {
  CODE_LENGTH,
  CODE_NOT_SENT,
  CODE_PROBLEM,
  CODE_REFUSED,
  CODE_USED_UP,
  EMAIL_WORDS,
  REVIEW_WORDS,
  SIGNUP_DISABLED_EMAIL,
  codeDigits,
  codeUsedUp,
  emailProblem,
  rateLimitSeconds,
  refusesAddress,
  resendWaitSeconds,
  reviewRefusalWords,
  secondsLeft,
  serverRefusalWords,
  tooManyWords,
} from '@/lib/accounts/sign-in/sign-in-words';
import { REACH_WORDS, getServiceClient } from '@/lib/data/service/service-client';
import { signInUnderWay } from '@/lib/frame/sign-in-ahead';
import { CodeStep } from './AuthFormCodeStep';
import { EmailStep } from './AuthFormEmailStep';
import { ReviewStep } from './AuthFormReviewStep';
import { authFormReducer, initialAuthFormState } from './auth-form-state';

/** True on an iPhone or iPad when the page runs as a web app from the home screen. */
function iosHomeScreenApp(): boolean {
  const nav = globalThis.navigator as (Navigator & { standalone?: boolean }) | undefined;
  if (!nav) return false;
  const agent = nav.userAgent ?? '';
  const ios = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && nav.maxTouchPoints > 1);
  return ios && nav.standalone === true;
}

/** The device's text scale: a hidden text at 100 px, as the page draws it, over 100. */
function measureFontScale(): number {
  const body = globalThis.document?.body;
  if (!body) return 1;
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px;line-height:1';
  probe.textContent = '0';
  body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size > 0 ? size / 100 : 1;
}

const auth = () => getServiceClient().auth;

/** The words for a code request the service turned down (other than a wait for a new code). */
function codeRequestProblem(error: AuthError): string {
  if (error.status === 429) return tooManyWords(rateLimitSeconds(error.message));
  if (error.code === 'signup_disabled') return SIGNUP_DISABLED_EMAIL;
  if (refusesAddress(error)) return EMAIL_WORDS.invalid;
  return serverRefusalWords(error.message) ?? CODE_NOT_SENT;
}

function codeCheckProblem(error: AuthError): string {
  if (isAuthRetryableFetchError(error)) return REACH_WORDS;
  if (error.status === 429) return tooManyWords(rateLimitSeconds(error.message));
  return codeUsedUp(error.message) ? CODE_USED_UP : CODE_REFUSED;
}

export function AuthForm() {
  const [googleOn] = useState(() => googleClientId() !== null && !iosHomeScreenApp());
  const [kept] = useState(keptFor);
  const [state, dispatch] = useReducer(authFormReducer, null, () =>
    initialAuthFormState({
      email: kept?.email ?? '',
      problem: googleOn && typeof location !== 'undefined' ? redirectProblem(location.href) : null,
      now: Date.now(),
    }),
  );
  const [fontScale] = useState(measureFontScale);
  const { step, email, code, password, busy, resendFrom } = state;

  // A failed Google redirect leaves its error in the address: shown once, then taken away.
  useEffect(() => {
    if (!googleOn || !redirectError(location.href)) return;
    history.replaceState(history.state, '', withoutRedirectError(location.href));
  }, [googleOn]);

  // While a wait for a new code runs, the seconds left count down.
  useEffect(() => {
    if (resendFrom <= Date.now()) return;
    const timer = setInterval(() => {
      const at = Date.now();
      dispatch({ type: 'ticked', at });
      if (at >= resendFrom) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendFrom]);

  const sendCode = async (to: string) => {
    dispatch({ type: 'started' });
    try {
      const { error } = await auth().signInWithOtp({
        email: to,
        options: { shouldCreateUser: true },
      });
      if (!error) {
        dispatch({ type: 'codeSent', email: to, at: Date.now() });
        signInUnderWay();
        return;
      }
      if (isAuthRetryableFetchError(error)) {
        dispatch({ type: 'failed', problem: REACH_WORDS });
        return;
      }
      const wait = resendWaitSeconds(error.message);
      if (wait !== null) {
        dispatch({ type: 'codeWait', email: to, at: Date.now(), seconds: wait });
        return;
      }
      dispatch({ type: 'failed', problem: codeRequestProblem(error) });
    } catch {
      dispatch({ type: 'failed', problem: REACH_WORDS });
    }
  };

  const checkCode = async (to: string, digits: string) => {
    if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(digits)) {
      dispatch({ type: 'refused', problem: CODE_PROBLEM });
      return;
    }
    dispatch({ type: 'started' });
    try {
      const { error } = await auth().verifyOtp({ email: to, token: digits, type: 'email' });
      if (error) {
        dispatch({ type: 'failed', problem: codeCheckProblem(error) });
      } else {
        dispatch({ type: 'signedIn' });
      }
    } catch {
      dispatch({ type: 'failed', problem: REACH_WORDS });
    }
  };

  const submitEmail = () => {
    const typed = email.trim();
    const wrong = emailProblem(typed);
    dispatch({ type: 'refused', problem: wrong });
    if (wrong) return;
    const lower = typed.toLowerCase();
    if (kept && wouldClearKept(kept, typed) && state.confirmedEmail !== lower) {
      dispatch({ type: 'keptWarned', email: lower, warning: clearWarning(kept) });
      return;
    }
    void sendCode(typed);
  };

  const changeCode = (text: string, to: string) => {
    dispatch({ type: 'codeTyped', text });
    const digits = codeDigits(text);
    if (digits.length === CODE_LENGTH && !busy) void checkCode(to, digits);
  };

  const pressGoogle = async () => {
    if (kept && state.googleWarning === null) {
      dispatch({ type: 'googleWarned', warning: googleClearWarning(kept) });
      return;
    }
    dispatch({ type: 'googleStarted' });
    const result = await googleSignIn(getServiceClient(), location.origin);
    if (result.kind === 'error') dispatch({ type: 'googleFailed', problem: result.message });
    else if (result.kind === 'cancelled') dispatch({ type: 'googleCancelled' });
  };

  const submitReview = async () => {
    const typed = email.trim();
    if (typed === '' || password === '') {
      dispatch({ type: 'refused', problem: REVIEW_WORDS.missing });
      return;
    }
    dispatch({ type: 'started' });
    try {
      const { error } = await auth().signInWithPassword({ email: typed, password });
      if (error) {
        dispatch({
          type: 'failed',
          problem: isAuthRetryableFetchError(error)
            ? REVIEW_WORDS.offline
            : reviewRefusalWords({ status: error.status, code: error.code }),
        });
      } else {
        dispatch({ type: 'signedIn' });
      }
    } catch {
      dispatch({ type: 'failed', problem: REVIEW_WORDS.offline });
    }
  };

  const typeEmail = (typed: string) => {
    // Whoever types an address is signing in: the signed-in page gets ready meanwhile.
    signInUnderWay();
    dispatch({ type: 'emailTyped', email: typed });
  };
  const backToEmail = () => dispatch({ type: 'backToEmail' });

  return (
    <div className="w-full rounded-2xl border border-border bg-surface p-6 shadow-sm">
      <OrviLockup className="mx-auto mb-5 h-8 w-auto" />
      {step.kind === 'email' ? (
        <EmailStep
          googleOn={googleOn}
          email={email}
          problem={state.problem}
          busy={busy}
          googleBusy={state.googleBusy}
          googleWarning={state.googleWarning}
          onEmailChange={typeEmail}
          onSubmit={submitEmail}
          onGoogle={() => void pressGoogle()}
          onReview={() => dispatch({ type: 'reviewOpened' })}
        />
      ) : null}

      {step.kind === 'code' ? (
        <CodeStep
          email={step.email}
          code={code}
          problem={state.problem}
          busy={busy}
          waitLeft={secondsLeft(resendFrom, state.now)}
          fontScale={fontScale}
          onCodeChange={(text) => changeCode(text, step.email)}
          onSubmit={() => void checkCode(step.email, code)}
          onResend={() => void sendCode(step.email)}
          onBack={backToEmail}
        />
      ) : null}

      {step.kind === 'review' ? (
        <ReviewStep
          email={email}
          password={password}
          problem={state.problem}
          busy={busy}
          onEmailChange={typeEmail}
          onPasswordChange={(typed) => dispatch({ type: 'passwordTyped', password: typed })}
          onSubmit={() => void submitReview()}
          onBack={backToEmail}
        />
      ) : null}
    </div>
  );
}

// The sign-in panel: an eight-digit code that the auth service e-mails, Google, or the app
// store reviewers' password form. It never opens the signed-in frame itself: a sign-in makes
// the auth client report a new session and the auth gate takes over. Before a sign-in as
// somebody else would clear what the device keeps for a kept account, it warns once.
import { isAuthRetryableFetchError } from '@supabase/auth-js';
import { LoaderCircle } from 'lucide-react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
} from 'react';
import { OrviLockup } from '@/components/ui/OrviLogo';
import {
  googleClientId,
  googleSignIn,
  redirectError,
  redirectProblem,
  withoutRedirectError,
} from '@/lib/accounts/google-sign-in';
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
  CODE_WORDS,
  EMAIL_WORDS,
  RESEND_WAIT_MS,
  REVIEW_WORDS,
  SIGNUP_DISABLED_EMAIL,
  SIGN_IN_HELP_WORDS,
  codeDigits,
  emailProblem,
  resendWaitSeconds,
  resendWaitWords,
  reviewRefusalWords,
  secondsLeft,
  serverRefusalWords,
} from '@/lib/accounts/sign-in-words';
import { REACH_WORDS, getServiceClient } from '@/lib/data/service-client';
import { EXTERNAL_LINK, HELP_LINKS, LEGAL_LINKS } from '@/lib/core/site-links';
import { LINK_BUTTON, MAIN_BUTTON, QUIET_BUTTON } from '../ui/button-styles';

type Step = { kind: 'email' } | { kind: 'code'; email: string } | { kind: 'review' };

const FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-focus aria-[invalid=true]:border-error';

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

function Spinner() {
  return <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />;
}

function Problem({ id, text }: { id: string; text: string | null }) {
  return (
    <p id={id} role="alert" className="min-h-5 text-small text-error">
      {text}
    </p>
  );
}

function SubmitButton({
  busy,
  disabled,
  label,
}: {
  busy: boolean;
  disabled: boolean;
  label: string;
}) {
  return (
    <button type="submit" className={MAIN_BUTTON} disabled={disabled}>
      {busy ? <Spinner /> : null}
      {label}
    </button>
  );
}

function HelpLink() {
  return (
    <a href={HELP_LINKS.signIn} {...EXTERNAL_LINK} className={LINK_BUTTON}>
      {SIGN_IN_HELP_WORDS}
      <span className="sr-only"> (opens in your browser)</span>
    </a>
  );
}

function GoogleArtwork() {
  return (
    <>
      <img
        src="/google/sign-in-light.svg"
        alt="Sign in with Google"
        width={216}
        height={48}
        className="dark:hidden"
      />
      <img
        src="/google/sign-in-dark.svg"
        alt="Sign in with Google"
        width={216}
        height={48}
        className="hidden dark:block"
      />
    </>
  );
}

export function AuthForm() {
  const problemId = useId();
  const emailId = useId();
  const codeId = useId();
  const passwordId = useId();
  const [googleOn] = useState(() => googleClientId() !== null && !iosHomeScreenApp());
  const [kept] = useState(keptFor);
  const [step, setStep] = useState<Step>({ kind: 'email' });
  const [email, setEmail] = useState(() => kept?.email ?? '');
  const [confirmedEmail, setConfirmedEmail] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(() =>
    googleOn && typeof location !== 'undefined' ? redirectProblem(location.href) : null,
  );
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [googleWarning, setGoogleWarning] = useState<string | null>(null);
  const [resendFrom, setResendFrom] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const [fontScale] = useState(measureFontScale);
  const codeBox = useRef<HTMLDivElement>(null);
  const [codeBoxWidth, setCodeBoxWidth] = useState<number | null>(null);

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
      setNow(at);
      if (at >= resendFrom) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendFrom]);

  useLayoutEffect(() => {
    const box = codeBox.current;
    if (step.kind !== 'code' || !box) return;
    const measure = () => setCodeBoxWidth(box.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [step.kind]);

  const auth = () => getServiceClient().auth;

  const sendCode = async (to: string) => {
    setBusy(true);
    setProblem(null);
    try {
      const { error } = await auth().signInWithOtp({
        email: to,
        options: { shouldCreateUser: true },
      });
      if (!error) {
        setStep({ kind: 'code', email: to });
        setCode('');
        const at = Date.now();
        setNow(at);
        setResendFrom(at + RESEND_WAIT_MS);
        return;
      }
      if (isAuthRetryableFetchError(error)) {
        setProblem(REACH_WORDS);
        return;
      }
      const wait = resendWaitSeconds(error.message);
      if (wait !== null) {
        setStep({ kind: 'code', email: to });
        const at = Date.now();
        setNow(at);
        setResendFrom(at + wait * 1000);
        setProblem(resendWaitWords(wait));
        return;
      }
      if (error.code === 'signup_disabled') setProblem(SIGNUP_DISABLED_EMAIL);
      else setProblem(serverRefusalWords(error.message) ?? CODE_NOT_SENT);
    } catch {
      setProblem(REACH_WORDS);
    } finally {
      setBusy(false);
    }
  };

  const checkCode = async (to: string, digits: string) => {
    if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(digits)) {
      setProblem(CODE_PROBLEM);
      return;
    }
    setBusy(true);
    setProblem(null);
    try {
      const { error } = await auth().verifyOtp({ email: to, token: digits, type: 'email' });
      if (error) setProblem(isAuthRetryableFetchError(error) ? REACH_WORDS : CODE_REFUSED);
    } catch {
      setProblem(REACH_WORDS);
    } finally {
      setBusy(false);
    }
  };

  const submitEmail = (event: FormEvent) => {
    event.preventDefault();
    const typed = email.trim();
    const wrong = emailProblem(typed);
    setProblem(wrong);
    if (wrong) return;
    const lower = typed.toLowerCase();
    if (kept && wouldClearKept(kept, typed) && confirmedEmail !== lower) {
      setConfirmedEmail(lower);
      setProblem(clearWarning(kept));
      return;
    }
    void sendCode(typed);
  };

  const changeCode = (text: string, to: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    if (digits.length === CODE_LENGTH && !busy) void checkCode(to, digits);
  };

  const pressGoogle = async () => {
    if (kept && googleWarning === null) {
      setProblem(null);
      setGoogleWarning(googleClearWarning(kept));
      return;
    }
    setGoogleBusy(true);
    setProblem(null);
    const result = await googleSignIn(getServiceClient(), location.origin);
    if (result.kind === 'error') {
      setProblem(result.message);
      setGoogleBusy(false);
    } else if (result.kind === 'cancelled') {
      setGoogleBusy(false);
    }
  };

  const submitReview = async (event: FormEvent) => {
    event.preventDefault();
    const typed = email.trim();
    if (typed === '' || password === '') {
      setProblem(REVIEW_WORDS.missing);
      return;
    }
    setBusy(true);
    setProblem(null);
    try {
      const { error } = await auth().signInWithPassword({ email: typed, password });
      if (error) {
        setProblem(
          isAuthRetryableFetchError(error)
            ? REVIEW_WORDS.offline
            : reviewRefusalWords({ status: error.status, code: error.code }),
        );
      }
    } catch {
      setProblem(REVIEW_WORDS.offline);
    } finally {
      setBusy(false);
    }
  };

  const backToEmail = () => {
    setStep({ kind: 'email' });
    setCode('');
    setPassword('');
    setProblem(null);
  };

  const emailInvalid = problem === EMAIL_WORDS.missing || problem === EMAIL_WORDS.invalid;
  const waitLeft = secondsLeft(resendFrom, now);
  const codeFontCap =
    codeBoxWidth === null
      ? undefined
      : `calc((${codeBoxWidth}px - 1.5rem - 2px) / ${Math.round(7.6 * fontScale * 1000) / 1000})`;
  const codeStyle: CSSProperties = {
    fontVariantNumeric: 'tabular-nums',
    letterSpacing: '0.3em',
    fontSize: codeFontCap ? `min(var(--type-heading-size, 1.5rem), ${codeFontCap})` : undefined,
  };

  return (
    <div className="w-full rounded-2xl border border-border bg-surface p-6 shadow-sm">
      <OrviLockup className="mx-auto mb-5 h-8 w-auto" />
      {step.kind === 'email' ? (
        <div className="flex flex-col gap-3">
          <h1 className="text-heading">{googleOn ? 'Sign in to Orvi' : 'Welcome to Orvi'}</h1>
          {googleOn ? (
            <>
              <p className="text-small text-text-muted">
                Use your Google account, or Orvi will email you {CODE_WORDS}. No password to
                remember.
              </p>
              <button
                type="button"
                className="mx-auto inline-flex rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-60"
                disabled={busy || googleBusy}
                onClick={() => void pressGoogle()}
              >
                <GoogleArtwork />
              </button>
              {googleWarning && !googleBusy ? (
                <p role="alert" className="text-small text-error">
                  {googleWarning}
                </p>
              ) : null}
              {googleBusy ? (
                <p
                  role="status"
                  className="flex items-center justify-center gap-2 text-small text-text-muted"
                >
                  <Spinner />
                  Opening Google…
                </p>
              ) : null}
              <div
                className="flex items-center gap-3 text-small text-text-muted"
                aria-hidden="true"
              >
                <span className="h-px flex-1 bg-border" />
                or
                <span className="h-px flex-1 bg-border" />
              </div>
            </>
          ) : (
            <p className="text-small text-text-muted">
              Sign in with your email. Orvi sends you {CODE_WORDS}, so there’s no password to
              remember.
            </p>
          )}
          <form noValidate className="flex flex-col gap-2" onSubmit={submitEmail}>
            <label htmlFor={emailId} className="text-label">
              Email
            </label>
            <input
              id={emailId}
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="you@example.com"
              value={email}
              aria-invalid={emailInvalid}
              aria-describedby={problemId}
              className={FIELD}
              onChange={(event) => setEmail(event.target.value)}
            />
            <Problem id={problemId} text={problem} />
            <SubmitButton
              busy={busy}
              disabled={busy || googleBusy}
              label={googleOn ? 'Continue with email' : 'Send code'}
            />
          </form>
          <p className="text-caption text-text-muted">
            By continuing you agree to the{' '}
            <a href={LEGAL_LINKS.terms} {...EXTERNAL_LINK} className="underline">
              Terms
            </a>{' '}
            and{' '}
            <a href={LEGAL_LINKS.privacy} {...EXTERNAL_LINK} className="underline">
              Privacy policy
            </a>
            .
          </p>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <HelpLink />
            <button
              type="button"
              className={LINK_BUTTON}
              onClick={() => {
                setStep({ kind: 'review' });
                setProblem(null);
              }}
            >
              Google Play reviewer? Sign in here
            </button>
          </div>
        </div>
      ) : null}

      {step.kind === 'code' ? (
        <div className="flex flex-col gap-3">
          <h1 className="text-heading">Check your email</h1>
          <p className="text-small">
            Orvi sent {CODE_WORDS} to <strong>{step.email}</strong>. It works for 5 minutes.
          </p>
          <p className="text-small text-text-muted">
            Not there after a minute? Look in your spam or junk folder.
          </p>
          <form
            noValidate
            className="flex flex-col gap-2"
            onSubmit={(event) => {
              event.preventDefault();
              void checkCode(step.email, code);
            }}
          >
            <label htmlFor={codeId} className="text-label">
              Code
            </label>
            <div ref={codeBox}>
              <input
                id={codeId}
                // Focused when the step opens, so the code can be typed or pasted at once.
                autoFocus
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={CODE_LENGTH}
                placeholder="12345678"
                value={code}
                aria-describedby={problemId}
                className={`${FIELD} text-center text-heading`}
                style={codeStyle}
                onChange={(event) => changeCode(event.target.value, step.email)}
              />
            </div>
            <Problem id={problemId} text={problem} />
            <button
              type="submit"
              className={MAIN_BUTTON}
              disabled={busy || code.length < CODE_LENGTH}
            >
              {busy ? <Spinner /> : null}
              Sign in
            </button>
          </form>
          <button
            type="button"
            className={QUIET_BUTTON}
            disabled={busy || waitLeft > 0}
            onClick={() => void sendCode(step.email)}
          >
            {waitLeft > 0 ? `Send a new code in ${waitLeft} s` : 'Send a new code'}
          </button>
          <button type="button" className={LINK_BUTTON} onClick={backToEmail}>
            Use a different email
          </button>
          <HelpLink />
        </div>
      ) : null}

      {step.kind === 'review' ? (
        <div className="flex flex-col gap-3">
          <h1 className="text-heading">{REVIEW_WORDS.title}</h1>
          <p className="text-small text-text-muted">{REVIEW_WORDS.intro}</p>
          <form
            noValidate
            className="flex flex-col gap-2"
            onSubmit={(event) => void submitReview(event)}
          >
            <label htmlFor={emailId} className="text-label">
              Email
            </label>
            <input
              id={emailId}
              type="email"
              inputMode="email"
              autoComplete="username"
              value={email}
              className={FIELD}
              onChange={(event) => setEmail(event.target.value)}
            />
            <label htmlFor={passwordId} className="text-label">
              Password
            </label>
            <input
              id={passwordId}
              type="password"
              autoComplete="current-password"
              value={password}
              aria-describedby={problemId}
              className={FIELD}
              onChange={(event) => setPassword(event.target.value)}
            />
            <Problem id={problemId} text={problem} />
            <SubmitButton busy={busy} disabled={busy} label="Sign in" />
          </form>
          <button type="button" className={LINK_BUTTON} onClick={backToEmail}>
            {REVIEW_WORDS.back}
          </button>
        </div>
      ) : null}
    </div>
  );
}

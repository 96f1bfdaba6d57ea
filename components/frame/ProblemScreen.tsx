// The one calm page shown when something goes wrong that the screens don't handle. It tells two
// cases apart: one of the program's own code files couldn't be fetched (a Retry can mend that),
// and any other failure while drawing (the person's things are safe; Reload, and a way to say
// what happened).
import { useEffect, useState, type ReactNode } from 'react';
import { RotateCw } from 'lucide-react';
import { OrviSymbol } from '@/components/ui/OrviLogo';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { useNoBottomBar } from '@/lib/ui/no-bottom-bar';
import { recordRecentError } from '@/lib/core/errors';
import { CONTACT_ADDRESS } from '@/lib/feedback/contact-address';
import {
  LOAD_WORDS,
  isLoadFailure,
  markAppStarted,
  noteLoadFailure,
  retryLoading,
} from '@/lib/frame/load-support';

export const CRASH_WORDS = {
  title: 'Orvi hit a problem.',
  safe: 'Your things are safe on this device.',
  reload: 'Reload',
  sendFeedback: 'Send feedback',
  feedbackNote: 'If it happens again, send feedback and switch on “Include technical details”.',
} as const;

type RetryState = 'idle' | 'retrying' | 'still';

const BUTTON =
  'inline-flex min-h-12 min-w-33 items-center justify-center gap-2 rounded-full px-6 font-bold ' +
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-focus';
const FILLED = `${BUTTON} bg-accent-strong text-on-accent disabled:cursor-progress`;
const PLAIN = `${BUTTON} border border-border-strong bg-surface text-text`;

function Column({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-background p-6 text-text">
      <div className="flex w-full max-w-md flex-col items-center text-center">
        <OrviSymbol decorative className="mb-6 size-12" />
        {children}
      </div>
    </div>
  );
}

function LoadFailureView() {
  const [state, setState] = useState<RetryState>('idle');
  const still = useReducedMotion();
  const retrying = state === 'retrying';
  async function retry() {
    setState('retrying');
    const reloading = await retryLoading().catch(() => false);
    if (!reloading) setState('still');
  }
  return (
    <Column>
      <div role="alert">
        <h1 className="text-title">
          {state === 'still' ? LOAD_WORDS.againTitle : LOAD_WORDS.failedTitle}
        </h1>
        <p className="mt-2 text-text-muted">{LOAD_WORDS.failedText}</p>
      </div>
      <button type="button" className={`${FILLED} mt-6`} disabled={retrying} onClick={retry}>
        <RotateCw
          aria-hidden="true"
          className={`size-5 ${retrying && !still ? 'animate-spin' : ''}`}
        />
        {retrying ? LOAD_WORDS.retrying : LOAD_WORDS.retry}
      </button>
    </Column>
  );
}

function CrashView({ onSendFeedback }: { onSendFeedback?: () => void }) {
  return (
    <Column>
      <div role="alert">
        <h1 className="text-title">{CRASH_WORDS.title}</h1>
        <p className="mt-2 text-text-muted">{CRASH_WORDS.safe}</p>
      </div>
      <div className="mt-6 flex w-full flex-col items-stretch justify-center gap-3 sm:flex-row sm:items-center">
        <button type="button" className={FILLED} onClick={() => location.reload()}>
          {CRASH_WORDS.reload}
        </button>
        {onSendFeedback ? (
          <button type="button" className={PLAIN} onClick={onSendFeedback}>
            {CRASH_WORDS.sendFeedback}
          </button>
        ) : (
          <a className={PLAIN} href={`mailto:${CONTACT_ADDRESS}`}>
            Email {CONTACT_ADDRESS}
          </a>
        )}
      </div>
      <p className="mt-6 text-small text-text-muted">
        {onSendFeedback
          ? CRASH_WORDS.feedbackNote
          : `If it happens again, write to ${CONTACT_ADDRESS} and say what you were doing.`}
      </p>
    </Column>
  );
}

export function ProblemScreen({
  error,
  onSendFeedback,
}: {
  error: unknown;
  onSendFeedback?: () => void;
}) {
  const loadFailure = isLoadFailure(error);
  useNoBottomBar();
  useEffect(() => {
    markAppStarted();
    if (loadFailure) {
      noteLoadFailure(error);
      console.error('[orvi] a file couldn’t load', error);
      recordRecentError('app: a file couldn’t load', error);
    } else {
      console.error('[orvi] a screen crashed', error);
      recordRecentError('app: screen crashed', error);
    }
  }, [error, loadFailure]);
  // Each failure shown starts its own Retry state.
  const [shown, setShown] = useState({ error, count: 0 });
  if (shown.error !== error) setShown({ error, count: shown.count + 1 });
  return loadFailure ? (
    <LoadFailureView key={shown.count} />
  ) : (
    <CrashView onSendFeedback={onSendFeedback} />
  );
}

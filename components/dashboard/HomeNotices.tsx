// The notices above the home grid, each deciding for itself whether it shows: the privacy policy
// change, the laptop tip, the make-it-yours card and the vote card. The three tips share the
// page's one tip place. The vote's form and the companion settings load only once they are due
// to be drawn or read: the form as the vote card shows, the settings in the Android app alone,
// where the laptop tip can be due.
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Palette, ShieldCheck, Vote, X } from 'lucide-react';
import { TipCard } from '@/components/guides/TipCard';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import { LEGAL_LINKS } from '@/lib/core/site-links';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { useVoteRows } from '@/lib/feedback/data/vote-rows';
import { closeVoteCard, latestChoice, VOTE_WORDS, voteCardDue } from '@/lib/feedback/votes';
import { dismissTip, useTip } from '@/lib/guides/tips';
import {
  laptopTipDue,
  POLICY_CHANGE,
  policyNoticeDue,
  policySeenKey,
  type PolicyChange,
} from '@/lib/home/home-notices';
import { markMadeYours } from '@/lib/home/data/make-it-yours-mark';
import { welcomeStatusOf, type WelcomeStatus } from '@/lib/home/welcome/welcome-status';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import {
  MAKE_IT_YOURS_GUIDE,
  MAKE_IT_YOURS_WORDS,
  makeItYoursDue,
} from '@/lib/routines/make-it-yours';
import { useProfileRow, type ProfileRowState } from '@/lib/data/rows/profile-row';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useActivityLog } from '@/lib/activity/activity-log';
import { openGuide } from '@/store/guide-store';
import { useDashboardStore } from '@/store/useDashboardStore';
import { useWelcome } from '@/store/welcome';
import type { CompanionSettings } from './CompanionRead';

const NOTE =
  'flex flex-col gap-2 rounded-xl border border-border bg-surface px-3 py-2 text-small text-text';
const SMALL_BUTTON = 'min-h-[max(44px,2.75rem)] px-3 text-label';

type VoteRows = ReturnType<typeof useVoteRows>;

const VOTE_FORM_LOAD = codeLoad(() => import('@/components/nav/VotePanel'));
const VoteForm = drawnWhenLoaded(VOTE_FORM_LOAD, (module) => module.VoteForm, 'VoteForm');
const CompanionRead = drawnWhenLoaded(
  codeLoad(() => import('./CompanionRead')),
  (module) => module.CompanionRead,
  'CompanionRead',
);

/** What the notices decide on beyond the person's profile row, read once for all of them. */
export interface HomeNoticeReads {
  /** Whether all of it has been read: until then the home grid waits with the notices. */
  read: boolean;
  /** The person's profile row, and the welcome status it gives. */
  profile: ProfileRowState;
  welcome: WelcomeStatus;
  votes: VoteRows;
  /** The companion settings as read; null where nothing needs them, or before their read. */
  companion: CompanionSettings | null;
  /** The companion settings' read, to be drawn wherever the screen is. */
  reader: ReactNode;
}

/**
 * The notices' reads, taken by the home screen and handed to its notices, so that a notice never
 * comes a moment after the tiles on a read of its own, pushing them down: a notice drawn with the
 * tiles has its answers already, where one reading for itself would start with none.
 */
export function useHomeNoticeReads(): HomeNoticeReads {
  const { id } = useUser();
  const profile = useProfileRow(id);
  const status = welcomeStatusOf(profile);
  const [android] = useState(inAndroidShell);
  const [companion, setCompanion] = useState<CompanionSettings | null>(null);
  const onRead = useCallback((read: CompanionSettings) => setCompanion(read), []);
  const votes = useVoteRows();
  const companionRead = !android || companion?.loaded === true;
  return {
    read: status.loaded && companionRead && votes.loaded,
    profile,
    welcome: status,
    votes,
    companion,
    reader: android ? <CompanionRead userId={id} onRead={onRead} /> : null,
  };
}

function useMountedNow(): number {
  const [now] = useState(() => Date.now());
  return now;
}

export function PolicyNotice({
  className = '',
  change = POLICY_CHANGE,
  welcome: status,
}: {
  className?: string;
  change?: PolicyChange | null;
  welcome: WelcomeStatus;
}) {
  const { id } = useUser();
  const welcomeOpen = useWelcome((state) => state.open);
  const seen = useStoredValue(policySeenKey(id));
  const { date } = useDateTime();
  if (
    !status.loaded ||
    !change ||
    !policyNoticeDue({ change, onboardedAt: status.onboardedAt, seen, welcomeOpen })
  )
    return null;
  const [y, m, d] = change.on.split('-').map(Number) as [number, number, number];
  const see = () => writeStored(policySeenKey(id), change.on);
  return (
    <div
      role="note"
      aria-label="Privacy policy"
      data-policy-notice={change.on}
      className={`${NOTE} ${className}`}
    >
      <p className="m-0 flex items-start gap-2">
        <ShieldCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent" />
        <span>
          <strong>Orvi’s privacy policy changed on {date(new Date(y, m - 1, d))}.</strong>
          {change.what?.trim() ? ` ${change.what.trim()}` : null}
        </span>
      </p>
      <div className="flex justify-end gap-1">
        <a
          className={`${QUIET_BUTTON} ${SMALL_BUTTON}`}
          href={LEGAL_LINKS.privacy}
          target="_blank"
          rel="noopener noreferrer"
          onClick={see}
        >
          Read it
        </a>
        <button type="button" className={`${QUIET_BUTTON} ${SMALL_BUTTON}`} onClick={see}>
          Got it
        </button>
      </div>
    </div>
  );
}

export function LaptopTipCard({
  className = '',
  companion,
  welcome: status,
}: {
  className?: string;
  companion: CompanionSettings | null;
  welcome: WelcomeStatus;
}) {
  const [here] = useState(() => ({ androidApp: inAndroidShell(), now: Date.now() }));
  const wants =
    status.loaded &&
    companion?.loaded === true &&
    laptopTipDue({
      androidApp: here.androidApp,
      personality: companion.prefs.personality,
      onboardedAt: status.onboardedAt,
      now: here.now,
    });
  const shows = useTip('laptop', wants);
  return shows ? <TipCard id="laptop" className={className} /> : null;
}

export function MakeItYoursCard({
  className = '',
  profile: { row, loaded },
}: {
  className?: string;
  profile: ProfileRowState;
}) {
  const { id } = useUser();
  const editing = useDashboardStore((state) => state.editing);
  const now = useMountedNow();
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(false);
  const due =
    loaded &&
    row !== null &&
    makeItYoursDue({
      onboardedAt: row.onboarded_at as string | null,
      shownAt: row.make_it_yours_at as string | null,
      now,
    });
  const shows = useTip('make-it-yours', (due || shown) && !closed && !editing);
  useEffect(() => {
    if (!shows || shown) return;
    setShown(true);
    void markMadeYours(id).catch((error: unknown) => console.warn('[orvi] make it yours', error));
  }, [shows, shown, id]);
  if (!shows) return null;
  const close = () => {
    setClosed(true);
    dismissTip('make-it-yours');
  };
  return (
    <div role="note" aria-label={MAKE_IT_YOURS_WORDS.title} className={`${NOTE} ${className}`}>
      <p className="m-0 flex items-start gap-2">
        <Palette aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent" />
        <span>
          <strong>{MAKE_IT_YOURS_WORDS.title}</strong> {MAKE_IT_YOURS_WORDS.body}
        </span>
      </p>
      <div className="flex justify-end gap-1">
        <button
          type="button"
          className={`${MAIN_BUTTON} ${SMALL_BUTTON}`}
          onClick={() => {
            close();
            openGuide(MAKE_IT_YOURS_GUIDE.id, MAKE_IT_YOURS_GUIDE.section);
          }}
        >
          {MAKE_IT_YOURS_WORDS.seeHow}
        </button>
        <button type="button" className={`${QUIET_BUTTON} ${SMALL_BUTTON}`} onClick={close}>
          {MAKE_IT_YOURS_WORDS.gotIt}
        </button>
      </div>
    </div>
  );
}

export function VoteCard({
  className = '',
  waits = false,
  votes,
  welcome: status,
}: {
  className?: string;
  waits?: boolean;
  votes: VoteRows;
  welcome: WelcomeStatus;
}) {
  const { id } = useUser();
  const editing = useDashboardStore((state) => state.editing);
  const now = useMountedNow();
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(false);
  const [open, setOpen] = useState(false);
  const headingId = useId();
  const due =
    !waits &&
    status.loaded &&
    votes.loaded &&
    voteCardDue({ onboardedAt: status.onboardedAt, now, rows: votes.rows });
  const shows = useTip('vote', (due || shown) && !closed && !editing);
  useEffect(() => {
    if (!shows) return;
    setShown(true);
    // The form's code, fetched as the card shows, has usually come by the time it is opened; a
    // form drawn later takes the focus as it is drawn.
    VOTE_FORM_LOAD.start().catch(() => undefined);
  }, [shows]);
  if (!shows) return null;
  const current = latestChoice(votes.rows);
  const close = () => {
    setClosed(true);
    dismissTip('vote');
    const heading = document.querySelector('h1');
    if (heading instanceof HTMLElement) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
    if (!current) {
      closeVoteCard(id).catch((error: unknown) =>
        useActivityLog
          .getState()
          .notify(
            shownMessage(error, 'Couldn’t save that. Try again.', 'vote: close the card'),
            undefined,
            {
              failure: true,
            },
          ),
      );
    }
  };
  return (
    <section aria-labelledby={headingId} className={`relative ${NOTE} ${className}`}>
      <h2 id={headingId} className="m-0 flex items-center gap-2 pr-10 text-label font-bold">
        <Vote aria-hidden="true" className="size-4 shrink-0 text-accent" />
        {VOTE_WORDS.heading}
      </h2>
      <button
        type="button"
        aria-label="Close the vote"
        className="absolute right-1 top-1 inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-lg outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={close}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
      {open ? (
        <div className="flex flex-col gap-2">
          <p className="m-0 text-text-muted">{VOTE_WORDS.line}</p>
          <VoteForm
            focusFirst
            userId={id}
            current={current}
            thanks={VOTE_WORDS.thanksOnCard}
            legendId={headingId}
          />
        </div>
      ) : (
        <div>
          <button
            type="button"
            className={`${MAIN_BUTTON} ${SMALL_BUTTON}`}
            onClick={() => setOpen(true)}
          >
            {VOTE_WORDS.vote}
          </button>
        </div>
      )}
    </section>
  );
}

// The home screen "/dashboard/": loads the person's profiles and tiles into the home store,
// answers the page's arrival intents, and shows the header with the profile chip and the home
// screen's actions, the More menu, the notices, the home grid, the add-a-tile sheet and the dock.
import { useEffect, useState } from 'react';
import {
  CircleHelp,
  Compass,
  Ellipsis,
  History,
  LayoutGrid,
  LogOut,
  MonitorDown,
  PencilRuler,
  Plus,
} from 'lucide-react';
import { DashboardGrid } from '@/components/dashboard/DashboardGrid';
import {
  LaptopTipCard,
  MakeItYoursCard,
  PolicyNotice,
  useHomeNoticeReads,
  VoteCard,
} from '@/components/dashboard/HomeNotices';
import { ProfileChip } from '@/components/dashboard/ProfileChip';
import { TilePicker } from '@/components/dashboard/TilePicker';
import { CommandPalette } from '@/components/nav/CommandPalette';
import { FastDock } from '@/components/nav/FastDock';
import { SyncDot } from '@/components/nav/SyncDot';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { AppLink } from '@/components/ui/AppLink';
import { OrviLockup, OrviSymbol } from '@/components/ui/OrviLogo';
import { useSignOut } from '@/components/ui/use-sign-out';
import { useUser } from '@/lib/accounts/user-context';
import { APPS_OFF_KEY, DIRECTORY_HREF, DIRECTORY_ON, parseAppsOff } from '@/lib/apps/off';
import type { AppId } from '@/lib/apps/registry';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';
import { ACTIVITY_HISTORY_HREF } from '@/lib/core/settings-links';
import { readStored, startMark } from '@/lib/core/stored-values';
import { useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { HOME_ROUTE, homeOpenTargetOf } from '@/lib/home/open';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen, markFirstScreen } from '@/lib/platform/first-screen';
import { installApp, usePwa } from '@/lib/platform/web-app';
import { openGuide } from '@/store/guide-store';
import { applyHomeOpen } from '@/store/home-open';
import { useDashboardStore } from '@/store/useDashboardStore';
import './home-route.css';

startMark('code-home');

// The panel of changes the service turned down is drawn only once a person asks why; its code
// comes after the first screen.
const ISSUES_LOAD = codeLoad(() => import('@/components/nav/UploadIssuesPanel'));
const UploadIssuesPanel = drawnWhenLoaded(
  ISSUES_LOAD,
  (m) => m.UploadIssuesPanel,
  'UploadIssuesPanel',
);
const ISSUES_WAIT_MS = 5000;
fetchAfterFirstScreen(ISSUES_LOAD, ISSUES_WAIT_MS);

const ICON_BUTTON =
  'inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl px-2 text-label text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus aria-pressed:bg-accent aria-pressed:text-on-accent';
const MENU_ROW =
  'flex min-h-11 w-full items-center gap-3 rounded-lg px-3 text-left text-body text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

/** The home page's arrival intent, carried out once the store is ready; the address is cleaned. */
function useArrivalIntent(ready: boolean): void {
  useRequestOnce(ON_ARRIVAL, ready, () => {
    const search = window.location.search;
    const target = homeOpenTargetOf(search);
    const off =
      target?.kind === 'new-tile' &&
      parseAppsOff(readStored(APPS_OFF_KEY)).includes(target.id as AppId);
    if (target && !off) applyHomeOpen(target);
    const query = new URLSearchParams(search);
    if (['tile', 'add', 'profile'].some((key) => query.has(key))) {
      window.history.replaceState(window.history.state, '', HOME_ROUTE);
    }
  });
}

function MoreMenu({
  anchor,
  onClose,
  onSignOut,
}: {
  anchor: HTMLElement;
  onClose: () => void;
  onSignOut: () => void;
}) {
  const { canInstall } = usePwa();
  const [issues, setIssues] = useState(false);
  const row = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      <AnchoredPopover anchor={anchor} width={280} label="More" onClose={onClose}>
        <div className="flex flex-col gap-1">
          <SyncStatusLine onSeeWhy={() => setIssues(true)} />
          <button type="button" className={MENU_ROW} onClick={row(() => openGuide('home'))}>
            <CircleHelp aria-hidden="true" className="size-5 text-text-muted" /> How to use Orvi
          </button>
          <button type="button" className={MENU_ROW} onClick={row(() => openGuide('orvi'))}>
            <Compass aria-hidden="true" className="size-5 text-text-muted" /> What Orvi can do
          </button>
          <AppLink href={ACTIVITY_HISTORY_HREF} className={MENU_ROW} onClick={onClose}>
            <History aria-hidden="true" className="size-5 text-text-muted" /> Activity history
          </AppLink>
          {canInstall ? (
            <button type="button" className={MENU_ROW} onClick={row(() => void installApp())}>
              <MonitorDown aria-hidden="true" className="size-5 text-text-muted" /> Install Orvi on
              this computer
            </button>
          ) : null}
          <button type="button" className={MENU_ROW} onClick={row(onSignOut)}>
            <LogOut aria-hidden="true" className="size-5 text-text-muted" /> Sign out
          </button>
        </div>
      </AnchoredPopover>
      {issues ? <UploadIssuesPanel onClose={() => setIssues(false)} /> : null}
    </>
  );
}

export function DashboardRoute() {
  const { id: userId } = useUser();
  const status = useDashboardStore((state) => state.status);
  const error = useDashboardStore((state) => state.error);
  const editing = useDashboardStore((state) => state.editing);
  const load = useDashboardStore((state) => state.load);
  const setEditing = useDashboardStore((state) => state.setEditing);
  const addWidget = useDashboardStore((state) => state.addWidget);
  const [adding, setAdding] = useState(false);
  const [moreAt, setMoreAt] = useState<HTMLElement | null>(null);
  const notices = useHomeNoticeReads();
  // The sign-out warning outlives the menu, which closes as its row is pressed.
  const signOut = useSignOut();

  useEffect(() => {
    void load(userId);
  }, [load, userId]);
  useEffect(() => {
    if (status === 'ready' || status === 'error') markFirstScreen();
  }, [status]);
  useEffect(() => () => useDashboardStore.getState().setEditing(false), []);
  useArrivalIntent(status === 'ready');
  useShortcutAction('new', () => setAdding(true));

  return (
    <main className="home-column pb-[calc(var(--dock-height,5rem)+1rem)] text-text">
      <header className="home-header @container flex flex-wrap items-center gap-2 py-3">
        <h1 className="sr-only">Home screen</h1>
        <span className="home-symbol shrink-0">
          <OrviSymbol className="size-9" />
        </span>
        <span className="home-lockup shrink-0">
          <OrviLockup className="h-8 w-auto" />
        </span>
        <ProfileChip />
        <nav
          aria-label="Home screen actions"
          className="ml-auto flex flex-wrap items-center justify-end gap-1"
        >
          <CommandPalette />
          {DIRECTORY_ON ? (
            <AppLink href={DIRECTORY_HREF} aria-label="Apps" title="Apps" className={ICON_BUTTON}>
              <LayoutGrid aria-hidden="true" className="size-5" />
            </AppLink>
          ) : null}
          <button
            type="button"
            className={ICON_BUTTON}
            aria-pressed={editing}
            title={
              editing
                ? 'Finish editing'
                : 'Edit the home screen: move, resize, hide or remove tiles'
            }
            onClick={() => setEditing(!editing)}
          >
            <PencilRuler aria-hidden="true" className="size-5" />
            <span className="home-edit-word">Edit</span>
          </button>
          <button
            type="button"
            aria-label="Add a tile"
            title="Add a tile"
            className="inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-focus"
            onClick={() => setAdding(true)}
          >
            <Plus aria-hidden="true" className="size-5" />
            <span className="hidden sm:inline">Add</span>
          </button>
          <button
            type="button"
            aria-label="More"
            aria-haspopup="dialog"
            aria-expanded={moreAt !== null}
            className={`${ICON_BUTTON} relative`}
            onClick={(event) => {
              const button = event.currentTarget;
              setMoreAt((open) => (open ? null : button));
            }}
          >
            <Ellipsis aria-hidden="true" className="size-5" />
            <SyncDot />
          </button>
        </nav>
      </header>
      {moreAt ? (
        <MoreMenu anchor={moreAt} onClose={() => setMoreAt(null)} onSignOut={signOut.request} />
      ) : null}
      {signOut.dialog}
      {error ? (
        <p role="alert" className="mb-3 text-small text-error">
          {error}
        </p>
      ) : null}
      {/* Before the first load has read the tiles, they are not known yet: not an empty home. */}
      {status === 'loading' || status === 'idle' || !notices.read ? (
        <p role="status" className="flex items-center gap-2 text-body text-text-muted">
          <span
            aria-hidden="true"
            className="size-4 animate-spin rounded-full border-2 border-border border-t-accent"
          />{' '}
          Loading your home screen…
        </p>
      ) : (
        <>
          <PolicyNotice className="mb-3" />
          <LaptopTipCard className="mb-3" companion={notices.companion} />
          <MakeItYoursCard className="mb-3" />
          <VoteCard className="mb-3" votes={notices.votes} />
          <DashboardGrid userId={userId} onAdd={() => setAdding(true)} />
        </>
      )}
      {adding ? (
        <TilePicker
          onClose={() => setAdding(false)}
          onPick={(tile) => {
            setAdding(false);
            void addWidget(tile.id);
          }}
        />
      ) : null}
      <FastDock />
    </main>
  );
}

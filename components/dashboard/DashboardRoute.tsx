// The home screen "/dashboard/": loads the person's profiles and tiles into the home store,
// answers the page's arrival intents, and shows the header with the profile chip and the home
// screen's actions, the More menu, the notices, the home grid, the add-a-tile sheet and the dock.
import { useEffect, useState } from 'react';
import { Ellipsis, LayoutGrid, PencilRuler, Plus } from 'lucide-react';
import { DashboardGrid } from '@/components/dashboard/DashboardGrid';
import {
  LaptopTipCard,
  MakeItYoursCard,
  PolicyNotice,
  useHomeNoticeReads,
  VoteCard,
} from '@/components/dashboard/HomeNotices';
import { ProfileChip } from '@/components/dashboard/ProfileChip';
import { startKindCode } from '@/components/dashboard/TileKindLoads';
import { CommandPalette } from '@/components/nav/CommandPalette';
import { FastDock } from '@/components/nav/FastDock';
import { SyncDot } from '@/components/nav/SyncDot';
import { AppLink } from '@/components/ui/AppLink';
import { OrviLockup, OrviSymbol } from '@/components/ui/OrviLogo';
import { useSignOut } from '@/components/ui/use-sign-out';
import { useUser } from '@/lib/accounts/user-context';
import { APPS_OFF_KEY, DIRECTORY_HREF, DIRECTORY_ON, parseAppsOff } from '@/lib/apps/off';
import type { AppId } from '@/lib/apps/registry';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';
import { readStored, startMark } from '@/lib/core/stored-values';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { HOME_ROUTE, homeOpenTargetOf } from '@/lib/home/open';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen, markFirstScreen } from '@/lib/platform/first-screen';
import { applyHomeOpen } from '@/store/home-open';
import { useDashboardStore } from '@/store/useDashboardStore';
import './home-route.css';

// Runs as the module is evaluated, before the component is first rendered.
startMark('code-home');

// The More menu and the add-a-tile sheet are drawn only once a person opens them; their code
// comes after the first screen, or at once when one is opened before that.
const MENU_LOAD = codeLoad(() => import('@/components/dashboard/HomeMoreMenu'));
const HomeMoreMenu = drawnWhenLoaded(MENU_LOAD, (m) => m.HomeMoreMenu, 'HomeMoreMenu');
const PICKER_LOAD = codeLoad(() => import('@/components/dashboard/TilePicker'));
const TilePicker = drawnWhenLoaded(PICKER_LOAD, (m) => m.TilePicker, 'TilePicker');
// Takes the same load objects the two components are drawn from, so opening one early and this
// later fetch share one load. The 5000 is in ms, the same limit `GridBoard` sets for its movable
// board.
fetchAfterFirstScreen([MENU_LOAD, PICKER_LOAD], 5000);

/**
 * The pressed colours follow `aria-pressed`, which the Edit button sets from the store. The
 * minimum size of 11 units is 44 px at the usual 16 px root size.
 */
const ICON_BUTTON =
  'inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl px-2 text-label text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus aria-pressed:bg-accent aria-pressed:text-on-accent';

/** The home page's arrival intent, carried out once the store is ready; the address is cleaned. */
function useArrivalIntent(ready: boolean): void {
  useRequestOnce(ON_ARRIVAL, ready, () => {
    // Read once, before the address is replaced, so that the target and the test for cleaning both
    // see the same query.
    const search = window.location.search;
    const target = homeOpenTargetOf(search);
    // A request to add a tile for an app the person has switched off is dropped. Only `new-tile`
    // targets are tested against the stored list; other kinds of target go through.
    const off =
      target?.kind === 'new-tile' &&
      parseAppsOff(readStored(APPS_OFF_KEY)).includes(target.id as AppId);
    if (target && !off) applyHomeOpen(target);
    const query = new URLSearchParams(search);
    // Cleaning depends on the keys, not on whether the intent was carried out. An address with
    // `add` for a switched-off app is still cleaned, so a reload doesn't ask again. The whole
    // query goes, including other keys beside these three.
    if (['tile', 'add', 'profile'].some((key) => query.has(key))) {
      // Replacing keeps Back from returning to the uncleaned address, and passing the current
      // state on keeps whatever is stored with this history entry.
      window.history.replaceState(window.history.state, '', HOME_ROUTE);
    }
  });
}

/**
 * Control runs through the store's `status`: the first effect starts the load, and 'ready' then
 * sets off the fetch of the tile kinds' code, the first-screen mark and the arrival intent. The
 * grid reads its tiles from the same store, so only the user id and the add action are passed to
 * it.
 */
export function DashboardRoute() {
  const { id: userId } = useUser();
  const status = useDashboardStore((state) => state.status);
  const error = useDashboardStore((state) => state.error);
  const editing = useDashboardStore((state) => state.editing);
  const load = useDashboardStore((state) => state.load);
  const setEditing = useDashboardStore((state) => state.setEditing);
  const addWidget = useDashboardStore((state) => state.addWidget);
  const [adding, setAdding] = useState(false);
  // Holds the More button while its menu is open, serving as both the open flag and the menu's
  // anchor; null means closed.
  const [moreAt, setMoreAt] = useState<HTMLElement | null>(null);
  // The page stays on its loading line until `read` is true, even if the tiles are ready sooner.
  // The `reader` element is therefore drawn outside that branch, whatever the status.
  const notices = useHomeNoticeReads();
  // The sign-out warning outlives the menu, which closes as its row is pressed.
  const signOut = useSignOut();

  // Runs again if the user id changes. The promise isn't awaited, as the outcome is followed
  // through the store's `status` and `error`.
  useEffect(() => {
    void load(userId);
  }, [load, userId]);
  useEffect(() => {
    // After a failed load there may be no tile code to wait for, so the first screen is marked at
    // once; otherwise code held back until then would wait for its time limit.
    if (status === 'error') markFirstScreen();
    if (status !== 'ready') return;
    // The first screen is the tiles' content: it counts as ready once their kinds' code has come.
    const kinds = useDashboardStore.getState().widgets.map((tile) => tile.module_id);
    void startKindCode(kinds).then(markFirstScreen);
  }, [status]);
  // The store outlives this page, so leaving while editing would otherwise bring the person back
  // to a home screen still in edit mode. The empty dependency list makes this run on unmount only.
  useEffect(() => () => useDashboardStore.getState().setEditing(false), []);
  useArrivalIntent(status === 'ready');
  // Opens the same sheet as the Add button and the grid's own add actions, all through the one
  // `adding` flag.
  useShortcutAction('new', () => setAdding(true));

  // An error doesn't replace the page. The 'error' status isn't among those that show the loading
  // line, so once the notices are read the grid is drawn below the message with whatever tiles the
  // store holds.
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
              // Read before the state updater, which may run after React has cleared the event's
              // `currentTarget`. Pressing again while the menu is open sets null and closes it.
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
        <HomeMoreMenu anchor={moreAt} onClose={() => setMoreAt(null)} onSignOut={signOut.request} />
      ) : null}
      {signOut.dialog}
      {notices.reader}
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
          <PolicyNotice className="mb-3" welcome={notices.welcome} />
          <LaptopTipCard
            className="mb-3"
            companion={notices.companion}
            welcome={notices.welcome}
          />
          <MakeItYoursCard className="mb-3" profile={notices.profile} />
          <VoteCard className="mb-3" votes={notices.votes} welcome={notices.welcome} />
          <DashboardGrid userId={userId} onAdd={() => setAdding(true)} />
        </>
      )}
      {adding ? (
        <TilePicker
          onClose={() => setAdding(false)}
          onPick={(tile) => {
            // The sheet closes at once, without waiting for the tile to be added; the new tile
            // reaches the grid through the store.
            setAdding(false);
            void addWidget(tile.id);
          }}
        />
      ) : null}
      <FastDock />
    </main>
  );
}

// The home grid: the showing profile's tiles for the kind of screen the window is, as the phone's
// list or the free board, with edit mode's bars, the hidden tiles' tray and the help, the two
// empty states, and the wide-screen tip.
import { Suspense, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Check, CircleHelp, Plus } from 'lucide-react';
import { GridBoard } from '@/components/dashboard/GridBoard';
import { UsualTileLookProvider } from '@/components/dashboard/widgets/TileLook';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { AnchoredPopover } from '@/components/ui/layers/AnchoredPopover';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { EmptyState } from '@/components/nav/AppPage';
import { TipCard } from '@/components/guides/TipCard';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { codeLoad, loadedComponent } from '@/lib/frame/code-load';
import { breakpointForWindow, type Breakpoint } from '@/lib/home/board';
import {
  BOARD_HELP,
  editLabel,
  GRAVITY_KEY,
  gravityOn,
  HIDDEN_TRAY_WIDTH,
  PHONE_HELP,
  PHONE_HELP_WIDTH,
  SCREEN_WORDS,
  tileName,
} from '@/lib/home/home-grid';
import { usePageWidth } from '@/lib/home/page-width';
import { isShownOn, placementsOn, wideArrangedFor } from '@/lib/home/placements';
import { BREAKPOINT_LABELS } from '@/lib/home/tiles/tile-sizes';
import { dismissTip, useTip } from '@/lib/guides/tips';
import { colourCss } from '@/lib/theme/colour-helpers';
import { useBottomBarHeight } from '@/lib/ui/use-bottom-bar-height';
import { selectActiveProfile, useDashboardStore, type TileRow } from '@/store/useDashboardStore';

// The phone board, with its drag library, is code of its own: fetched as this module loads in a
// phone-wide window (so it has usually come by the time the tiles are drawn), else when first
// drawn.
const PHONE_BOARD_LOAD = codeLoad(() => import('@/components/dashboard/PhoneBoard'));
const PhoneBoard = loadedComponent(PHONE_BOARD_LOAD, (m) => m.PhoneBoard, 'PhoneBoard');
// The stored page width isn't read here, so 'centred' stands in for it and this is only an early
// guess. `useBreakpoint` decides with the real setting, and a wrong guess costs just an early or a
// later fetch. The `typeof window` test lets the module be evaluated where there is no window.
if (
  typeof window !== 'undefined' &&
  breakpointForWindow(window.innerWidth, 'centred') === 'mobile'
) {
  // Nothing waits for this early start, so a failed fetch is swallowed here rather than surfacing
  // as an unhandled rejection.
  PHONE_BOARD_LOAD.start().catch(() => undefined);
}

/**
 * The pressed look hangs on the `aria-pressed` attribute alone, so a toggle made with this class
 * must set it; buttons without it keep the quiet look.
 */
const BAR_BUTTON = `${QUIET_BUTTON} min-h-10 px-3 text-label aria-pressed:border-accent aria-pressed:bg-accent aria-pressed:text-on-accent`;

/**
 * Gives null on the first render and the kind of screen from then on. Callers must handle the
 * null, as `DashboardGrid` does with its placeholder.
 */
function useBreakpoint(): Breakpoint | null {
  const [pageWidth] = usePageWidth();
  const [breakpoint, setBreakpoint] = useState<Breakpoint | null>(null);
  // A layout effect, so the first measurement is made before the browser paints and the null state
  // isn't normally seen. It runs again when the page width setting changes, because the same
  // window can then count as another kind of screen.
  useLayoutEffect(() => {
    const update = () => setBreakpoint(breakpointForWindow(window.innerWidth, pageWidth));
    // The listener hears only later resizes, so the first value has to be taken by hand.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [pageWidth]);
  return breakpoint;
}

/**
 * Looks in the document at the moment of asking. A `dialog` counts unless it says
 * `aria-modal="false"`, so one without that attribute counts as open too, and an `alertdialog`
 * counts whatever it says.
 */
function dialogOpen(): boolean {
  return (
    document.querySelector('[role="dialog"]:not([aria-modal="false"]), [role="alertdialog"]') !==
    null
  );
}

/**
 * Keeps no list of its own: Show changes the tile in the store for this one breakpoint, and the
 * row goes when the parent passes down a shorter `hidden`.
 */
function HiddenTray({
  anchor,
  breakpoint,
  hidden,
  onClose,
}: {
  anchor: HTMLElement;
  breakpoint: Breakpoint;
  hidden: readonly TileRow[];
  onClose: () => void;
}) {
  const setHidden = useDashboardStore((state) => state.setWidgetHidden);
  const screen = BREAKPOINT_LABELS[breakpoint].toLowerCase();
  // Bringing back the last tile closes the tray, since the Hidden button that opened it is
  // disabled at zero. `onClose` is a dependency, so the caller should pass a stable function.
  useEffect(() => {
    if (hidden.length === 0) onClose();
  }, [hidden.length, onClose]);
  return (
    <AnchoredPopover
      anchor={anchor}
      width={HIDDEN_TRAY_WIDTH}
      label={`Tiles hidden on your ${screen}`}
      onClose={onClose}
    >
      <p className="mb-2 text-small text-text-muted">
        Hidden on your {screen} only: still shown everywhere else.
      </p>
      <ul className="m-0 flex list-none flex-col gap-1 p-0">
        {hidden.map((tile) => (
          <li key={tile.id} className="flex items-center gap-2">
            <span
              aria-hidden="true"
              className="size-2.5 shrink-0 rounded-full"
              style={{ background: colourCss(tile.accent as never, 'moss').fill }}
            />
            <span className="min-w-0 flex-1 truncate text-small">{tileName(tile)}</span>
            <button
              type="button"
              className={BAR_BUTTON}
              onClick={() => void setHidden(tile.id, breakpoint, false)}
            >
              <Plus aria-hidden="true" className="size-4" /> Show
            </button>
          </li>
        ))}
      </ul>
    </AnchoredPopover>
  );
}

/**
 * Builds the label and the shared buttons once, then sets them out in one of two bars: fixed to
 * the bottom on a phone, sticky at the top elsewhere. Tidy up and Auto-pack are only in the
 * second, as they act on the free board.
 */
function EditBars({
  breakpoint,
  profile,
  hidden,
}: {
  breakpoint: Breakpoint;
  profile: string;
  hidden: readonly TileRow[];
}) {
  const store = useDashboardStore();
  // `DashboardGrid` reads the same stored key for the board, so the Auto-pack button just writes
  // the new value and needs no callback to its parent.
  const gravity = gravityOn(useStoredValue(GRAVITY_KEY));
  // The pressed button itself is the state: null means closed, and an element means open and
  // anchored to it. `helpAnchor` works the same way for the phone's help.
  const [tray, setTray] = useState<HTMLElement | null>(null);
  const [helpAnchor, setHelpAnchor] = useState<HTMLElement | null>(null);
  const [helpByHand, setHelpByHand] = useState(false);
  const tipWants = useTip('edit-layout', breakpoint !== 'mobile');
  const barRef = useBottomBarHeight();
  const phone = breakpoint === 'mobile';
  const screen = BREAKPOINT_LABELS[breakpoint].toLowerCase();
  // Off the phone, help shows for either of two reasons: it was asked for by hand, or the tip
  // still wants showing. Closing it must therefore clear both; with only `helpByHand` reset, a tip
  // not yet dismissed would keep it open.
  const helpShown = !phone && (helpByHand || tipWants);
  // Kept the same between renders because the tray's closing effect depends on it.
  const closeTray = useMemo(() => () => setTray(null), []);

  const label = (
    <p className="m-0 flex min-w-0 items-center gap-2 text-label font-bold">
      <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-accent" />
      <span className="truncate">{editLabel(profile, breakpoint)}</span>
    </p>
  );
  // The count and the disabled state both come from `hidden`, which covers this kind of screen
  // only: a tile hidden on the phone alone isn't counted on the computer.
  const hiddenButton = (
    <button
      type="button"
      className={BAR_BUTTON}
      title={phone ? 'Tiles hidden on your phone' : `Tiles hidden on your ${screen}`}
      disabled={hidden.length === 0}
      aria-pressed={tray !== null}
      onClick={(event) => {
        // Taken out of the event first: React clears `currentTarget` after the handler, and the
        // state updater below may run later than that.
        const button = event.currentTarget;
        setTray((open) => (open ? null : button));
      }}
    >
      Hidden ({hidden.length})
    </button>
  );
  const cancel = (
    <button
      type="button"
      className={BAR_BUTTON}
      title="Put every tile back where it was when you started editing"
      onClick={() => store.cancelEditing()}
    >
      Cancel
    </button>
  );
  // Done only switches edit mode off, while Cancel goes through the store's own `cancelEditing`.
  // No saving is started from this component.
  const done = (
    <button
      type="button"
      className={`${MAIN_BUTTON} min-h-10 px-3 text-label`}
      onClick={() => store.setEditing(false)}
    >
      <Check aria-hidden="true" className="size-4" /> Done
    </button>
  );
  const helpButton = (
    <button
      type="button"
      className={BAR_BUTTON}
      title="How to edit"
      aria-label="How to edit"
      aria-pressed={phone ? helpAnchor !== null : helpShown}
      onClick={(event) => {
        // On a phone the button opens a popover anchored to itself; elsewhere it toggles the help
        // strip under the bar, which needs no anchor.
        if (phone) {
          const button = event.currentTarget;
          setHelpAnchor((open) => (open ? null : button));
        } else if (helpShown) {
          setHelpByHand(false);
          dismissTip('edit-layout');
        } else setHelpByHand(true);
      }}
    >
      <CircleHelp aria-hidden="true" className="size-4" />
    </button>
  );

  const trayPopover =
    tray !== null ? (
      <HiddenTray anchor={tray} breakpoint={breakpoint} hidden={hidden} onClose={closeTray} />
    ) : null;

  // `barRef` is attached in this layout only, since the other bar sits at the top and takes no
  // room at the bottom of the window.
  if (phone) {
    return (
      <div
        ref={barRef}
        role="toolbar"
        aria-label="Editing the home screen"
        className="fixed inset-x-0 bottom-0 z-40 flex flex-col gap-2 border-t border-border bg-surface px-4 pt-2 pb-[max(0.5rem,env(safe-area-inset-bottom))]"
      >
        {label}
        <div className="flex flex-wrap items-center gap-2">
          {hiddenButton}
          {cancel}
          {helpButton}
          <span className="ml-auto">{done}</span>
        </div>
        {trayPopover}
        {helpAnchor ? (
          <AnchoredPopover
            anchor={helpAnchor}
            width={PHONE_HELP_WIDTH}
            label="How to edit"
            onClose={() => setHelpAnchor(null)}
          >
            <p className="m-0 text-small">{PHONE_HELP}</p>
          </AnchoredPopover>
        ) : null}
      </div>
    );
  }
  return (
    <div className="sticky top-0 z-30 mb-3 flex flex-col gap-2">
      <div
        role="toolbar"
        aria-label="Editing the home screen"
        className="flex flex-wrap items-center gap-2 rounded-2xl border border-border bg-surface px-3 py-2"
      >
        {label}
        <span className="ml-auto flex flex-wrap items-center gap-2">
          <button
            type="button"
            className={BAR_BUTTON}
            title="Float every tile up to close the gaps (undo from the toast)"
            onClick={() => store.tidyUp(breakpoint)}
          >
            Tidy up
          </button>
          <button
            type="button"
            className={BAR_BUTTON}
            aria-pressed={gravity}
            title={
              gravity
                ? 'Auto-pack is on: tiles always float up and close gaps'
                : 'Auto-pack is off: tiles stay exactly where you drop them'
            }
            onClick={() => writeStored(GRAVITY_KEY, gravity ? 'off' : 'on')}
          >
            Auto-pack
          </button>
          {hiddenButton}
          {helpButton}
          {cancel}
          {done}
        </span>
      </div>
      {helpShown ? (
        <div className="flex items-center gap-2 rounded-xl border border-border bg-surface px-3 py-2 text-small">
          <CircleHelp aria-hidden="true" className="size-4 shrink-0 text-accent" />
          <span className="flex-1">{BOARD_HELP}</span>
          <button
            type="button"
            className={BAR_BUTTON}
            onClick={() => {
              setHelpByHand(false);
              dismissTip('edit-layout');
            }}
          >
            Got it
          </button>
        </div>
      ) : null}
      {trayPopover}
    </div>
  );
}

/**
 * Works in steps that each need the one before: the kind of screen, then the split into shown and
 * hidden tiles, then the shown tiles' places, then the body. The edit bars get the hidden tiles
 * and the board gets the shown ones.
 */
export function DashboardGrid({ userId, onAdd }: { userId: string; onAdd: () => void }) {
  const widgets = useDashboardStore((state) => state.widgets);
  const editing = useDashboardStore((state) => state.editing);
  const highlightId = useDashboardStore((state) => state.highlightId);
  const profile = useDashboardStore((state) => selectActiveProfile(state)?.name ?? 'Home');
  const setEditing = useDashboardStore((state) => state.setEditing);
  const gravity = gravityOn(useStoredValue(GRAVITY_KEY));
  const breakpoint = useBreakpoint();

  // Worked out from every tile, hidden ones included, because the split below needs the answer
  // before it can tell which tiles are shown.
  const wideArranged = useMemo(() => wideArrangedFor(widgets), [widgets]);
  // Each tile lands in exactly one of the two lists, in the store's order. The memo also keeps the
  // arrays the same between renders, so the placements aren't worked out again without cause.
  const { shown, hidden } = useMemo(() => {
    if (!breakpoint) return { shown: [], hidden: [] };
    const shownTiles: TileRow[] = [];
    const hiddenTiles: TileRow[] = [];
    for (const tile of widgets) {
      (isShownOn(tile, breakpoint, wideArranged) ? shownTiles : hiddenTiles).push(tile);
    }
    return { shown: shownTiles, hidden: hiddenTiles };
  }, [widgets, breakpoint, wideArranged]);
  // The phone's list takes no placements, so it gets an empty map. Elsewhere only shown tiles are
  // placed; hidden ones are left out of the reckoning.
  const placements = useMemo(
    () => (breakpoint && breakpoint !== 'mobile' ? placementsOn(shown, breakpoint) : new Map()),
    [shown, breakpoint],
  );
  // The tip is asked for only on a wide screen with at least one tile. Its card is drawn in the
  // last branch below, so it doesn't appear when every tile is hidden.
  const wideTip = useTip('wide-screen', breakpoint === 'wide' && widgets.length > 0);

  useEffect(() => {
    if (!editing) return;
    const onKey = (event: KeyboardEvent) => {
      // Leaves Escape alone when something else has already handled it or a dialog is open, so one
      // press doesn't close both that and edit mode. Escape ends editing the way Done does, not
      // the way Cancel does.
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      setEditing(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [editing, setEditing]);

  // This return has to stay below all the hooks, which React needs called in the same order on
  // every render. The tall empty box holds some room until the screen is known.
  if (!breakpoint) return <div style={{ height: '60vh' }} />;

  let body;
  // The order of the tests matters: an empty profile also has no shown tiles. With 0 tiles the
  // first branch offers adding one; with 5 tiles, all 5 hidden here, the second offers bringing
  // some back.
  if (widgets.length === 0) {
    body = (
      <EmptyState
        title="Your home screen is empty."
        example="Tiles show your apps at a glance: today’s tasks, the next event, a note."
        preview={
          <div className="flex flex-col gap-1 rounded-xl border-2 border-dashed border-border px-4 py-3 text-start">
            <span className="flex items-center gap-1 text-label font-bold">
              <AppGlyph app="tasks" size={16} /> Tasks
            </span>
            <span className="text-small text-text-muted">Book the boiler service · Fri</span>
          </div>
        }
        action={
          <button type="button" className={MAIN_BUTTON} onClick={onAdd}>
            <Plus aria-hidden="true" className="size-4" /> Add your first tile
          </button>
        }
      />
    );
  } else if (shown.length === 0) {
    // While editing, the button is left out because the bar above already has the Hidden tray.
    body = (
      <div className="flex flex-col items-center gap-3 rounded-2xl border border-border p-6 text-center">
        <p className="m-0 text-body">Every tile is hidden on this {SCREEN_WORDS[breakpoint]}.</p>
        {!editing ? (
          <button type="button" className={QUIET_BUTTON} onClick={() => setEditing(true)}>
            Edit to bring some back
          </button>
        ) : null}
      </div>
    );
  } else {
    // The free board is keyed by breakpoint, so going from one kind of screen to another mounts a
    // new `GridBoard`, whose measured width and other state start afresh.
    body = (
      <UsualTileLookProvider userId={userId}>
        {wideTip ? <TipCard id="wide-screen" className="mb-3" /> : null}
        {breakpoint === 'mobile' ? (
          <Suspense fallback={null}>
            <PhoneBoard
              userId={userId}
              tiles={shown}
              editing={editing}
              highlightId={highlightId}
              onAdd={onAdd}
            />
          </Suspense>
        ) : (
          <GridBoard
            key={breakpoint}
            userId={userId}
            breakpoint={breakpoint}
            tiles={shown}
            placements={placements}
            editing={editing}
            highlightId={highlightId}
            gravity={gravity}
            onAdd={onAdd}
          />
        )}
      </UsualTileLookProvider>
    );
  }

  // The bars stand outside the choice of body, so edit mode and its tray can still be reached when
  // no tile is shown.
  return (
    <div data-home-grid={breakpoint}>
      {editing ? <EditBars breakpoint={breakpoint} profile={profile} hidden={hidden} /> : null}
      {body}
    </div>
  );
}

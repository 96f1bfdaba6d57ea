// A test page of the home screen's tiles for the browser tests and for a person to try: the real
// home store over the real device database for one person, each tile in its frame with the
// store's actions, bodies that show whole rows in their look and a settings panel built from the
// kit, a fixed list of whole rows, and a list whose items preview on a long press.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { SizeMenu } from '@/components/dashboard/TilePopovers';
import { TileSettingsPanel } from '@/components/dashboard/tile-settings/TileSettingsPanel';
import { WidgetShell } from '@/components/dashboard/WidgetShell';
import { LongPressItem, TileEmptyState } from '@/components/dashboard/widgets/TileParts';
import {
  UsualTileLookProvider,
  useTileLook,
  useUsualTileLook,
} from '@/components/dashboard/widgets/TileLook';
import { AddButtonPicker, LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import { useWidgetChrome, useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useScrollWindow, WholeRows } from '@/components/dashboard/widgets/WholeRows';
import { ControlChoice } from '@/components/ui/settings/PanelControls';
import { UserContext } from '@/lib/accounts/user-context';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { isTileOn } from '@/lib/apps/offered';
import { openDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import type { Breakpoint } from '@/lib/home/board';
import { isShownOn, newTilePlaces, newTileSize, placementsOn } from '@/lib/home/placements';
import { addButtonOf, addButtonPatch } from '@/lib/home/tiles/tile-add';
import { LOOK_PAINT, lookAttributes, lookChoiceOf, lookPatch } from '@/lib/home/tiles/tile-look';
import { asWidgetFontScale, BREAKPOINT_LABELS } from '@/lib/home/tiles/tile-sizes';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import {
  BREAKPOINT_COLUMNS,
  MAX_TILE_ROWS,
  minTileSize,
  tileLabel,
  useDashboardStore,
  type TileRow,
} from '@/store/useDashboardStore';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

/**
 * The id is fixed, so a reload opens the same database and finds the tiles as they were left.
 */
const USER = { id: '0c9e5f1a-7b3d-4e2a-9f6c-1d8b2a4c6e0f', email: null };
/**
 * Ten rows of 28px need 280px, more than the 200px box under "Whole rows" has, so that list has
 * rows left over for its "more" line.
 */
const ROWS = Array.from({ length: 10 }, (_, n) => ({ key: `row-${n}`, title: `Row ${n + 1}` }));
/**
 * The value picked is saved as `show` in the tile's config. The body draws the same ROWS for each
 * choice, so only the panel reflects it.
 */
const SHOW_CHOICES = [
  { value: 'recent', label: 'Recent', hint: 'The newest first' },
  { value: 'pinned', label: 'Pinned', hint: 'Pinned items only' },
  { value: 'all', label: 'All', hint: 'Everything' },
];

/** The person's home profile and four tiles, written once on a fresh device. */
async function seed(): Promise<void> {
  // The database has to be open before anything can be asked of it or written, and the page waits
  // for this whole function before it loads the store.
  const db = await openDatabase(USER.id);
  const present = await db.getAll('SELECT id FROM dashboards WHERE user_id = ?', [USER.id]);
  // A profile already there ends the seeding, so tiles that were renamed, resized or removed stay
  // that way after a reload.
  if (present.length > 0) return;
  const profile = newRow('dashboards', { name: 'Home', is_default: true }, { userId: USER.id });
  // Filled as the loop below goes, because placing a tile takes the ones made before it.
  const tiles: TileRow[] = [];
  // Each pair is a tile's app and its config. Tasks and calendar carry a look of their own, while
  // notes and focus start with an empty config and so name none.
  const kinds: [string, unknown][] = [
    ['notes', {}],
    ['tasks', { look: 'plain' }],
    ['calendar', { look: 'filled' }],
    ['focus', {}],
  ];
  // newTilePlaces is handed the tiles so far: none for notes, three for focus. The order of the
  // kinds is thus part of the layout, and building the rows in parallel would lose it. The casts
  // around the row switch off type checking, so a misspelt column name would not be caught here.
  for (const [kind, config] of kinds) {
    tiles.push(
      newRow(
        'dashboard_widgets',
        {
          dashboard_id: profile.id,
          module_id: kind,
          accent: TILE_REGISTRY[kind as 'notes'].defaultAccent,
          config,
          ...newTilePlaces(kind, tiles),
        },
        { userId: USER.id },
      ) as unknown as TileRow,
    );
  }
  // The tiles are complete before the transaction opens, so it holds inserts only. The profile
  // goes in first, as the tiles carry its id, and a failed insert leaves no half-made home for the
  // next visit to take as seeded.
  await db.writeTransaction(async (tx) => {
    await insertRow(tx, 'dashboards', profile);
    for (const tile of tiles) await insertRow(tx, 'dashboard_widgets', tile as never);
  });
}

/**
 * Gives a config back as an object whose keys can be read without a check. Null, arrays, strings
 * and undefined become {}; null needs its own test because its typeof is also 'object'. An object
 * is returned as it is, not copied, so callers must not change it.
 */
function plain(config: unknown): Record<string, unknown> {
  return typeof config === 'object' && config !== null && !Array.isArray(config)
    ? (config as Record<string, unknown>)
    : {};
}

/** A body that lists whole rows in its look, with its settings panel. */
function ListBody({ tile }: { tile: TileRow }) {
  // The frame around this body holds whether the settings are open, and the body reads that here
  // to draw its own panel. It must therefore be drawn inside a WidgetShell.
  const chrome = useWidgetChrome();
  const type = useWidgetType();
  // This is the look to paint with, whereas the picker in the panel is given the tile's own choice
  // and the usual look separately. Keeping them apart lets the picker tell a choice made for this
  // tile from the usual one.
  const look = useTileLook(tile.config);
  const usual = useUsualTileLook();
  const patchConfig = useDashboardStore((state) => state.patchWidgetConfig);
  // Read through plain, so a tile with no usable config still opens its panel: a `show` that is
  // missing or not a string is shown as 'recent'.
  const config = plain(tile.config);
  const paint = LOOK_PAINT[look];
  // The three controls of the panel save through this, each passing only the keys it changes. The
  // empty catch keeps a refused change from becoming an unhandled rejection in the page.
  const save = (patch: Record<string, unknown>) =>
    void patchConfig(tile.id, patch).catch(() => undefined);
  return (
    <div className="flex h-full flex-col p-2" {...lookAttributes(look)} data-testid="list-body">
      <WholeRows
        items={ROWS}
        renderRow={(row, index) => (
          <div
            className={`flex items-center gap-2 px-1.5 ${type.rowHeight} ${type.title} ${paint.row(index % 2 === 0)}`}
          >
            <span aria-hidden="true" className={`size-2 rounded-full bg-text ${paint.mark}`} />
            {row.title}
          </div>
        )}
        more={(count) => <span className={`px-1.5 font-bold ${type.meta}`}>{count} more</span>}
      />
      {chrome.settingsOpen ? (
        <TileSettingsPanel
          name={chrome.tile?.title ?? ''}
          sections={{
            show: (
              <ControlChoice
                label="What this tile shows"
                options={SHOW_CHOICES}
                value={typeof config.show === 'string' ? config.show : 'recent'}
                onChange={(value) => save({ show: value })}
              />
            ),
            look: (
              <LookPicker
                value={lookChoiceOf(config)}
                usual={usual}
                onChange={(choice) => save(lookPatch(choice))}
              />
            ),
            add: (
              <AddButtonPicker
                tile={tile.module_id}
                value={addButtonOf(tile.module_id, config)}
                onChange={(choice) => save(addButtonPatch(tile.module_id, choice))}
              />
            ),
          }}
        />
      ) : null}
    </div>
  );
}

/** A body that does not scale its own text: the frame zooms it. */
function PlainBody() {
  return (
    <div data-testid="plain-body" className="flex h-full items-center justify-center">
      <TileEmptyState title="25:00" example="A focus round" />
    </div>
  );
}

/**
 * Joins one stored tile to the frame: what the frame shows is read from the row and the store, and
 * what a person does in it goes back as a store action with the tile's id. No copy of the tile is
 * kept here, so a change is seen once the store has it.
 */
function Tile({ tile, breakpoint }: { tile: TileRow; breakpoint: Breakpoint }) {
  const store = useDashboardStore();
  const config = plain(tile.config);
  // An app that is not on gives undefined, and the frame is then drawn without a registry entry.
  // The title and accent come from the row and do not depend on it.
  const entry = isTileOn(tile.module_id) ? TILE_REGISTRY[tile.module_id] : undefined;
  // One flag settles four things that must agree: the body, the link to the app, whether the body
  // scales its own text, and whether there are settings. Focus has the plain body, which draws no
  // panel, so giving it settings would open nothing.
  const listed = tile.module_id !== 'focus';
  const title = tileLabel(tile);
  // Only this tile is passed in, and the answer is looked up by its id. With no placement on this
  // breakpoint there is no size to start from, so the size menu is left out.
  const size = placementsOn([tile], breakpoint).get(tile.id);
  // The menu's default, column count and smallest size are all taken for the breakpoint being
  // shown, and both actions write to that same breakpoint. A preset replaces the size, while a
  // nudge sends a difference in width and height.
  const sizeControl = size ? (
    <SizeMenu
      defaultSize={newTileSize(tile.module_id, breakpoint)}
      columns={BREAKPOINT_COLUMNS[breakpoint]}
      min={minTileSize(breakpoint)}
      max={MAX_TILE_ROWS}
      size={size}
      onPreset={(preset) => store.setWidgetSize(tile.id, preset, breakpoint)}
      onNudge={(dw, dh) => store.nudgeWidgetSize(tile.id, breakpoint, dw, dh)}
    />
  ) : undefined;
  // The box is 17rem high whatever size the tile has, so a resize shows in the menu and in the
  // stored row, not in the height on this page.
  return (
    <div className="h-[17rem]" data-testid={`tile-${tile.module_id}`}>
      <WidgetShell
        title={title}
        tile={entry}
        accent={tile.accent}
        href={listed ? `/app/${tile.module_id}/` : undefined}
        onPickColour={(colour) => void store.setWidgetAccent(tile.id, colour)}
        onPreviewColour={(colour) => store.previewWidgetAccent(tile.id, colour)}
        fontScale={asWidgetFontScale(config.fontScale)}
        selfScaling={listed}
        onFontScaleChange={(scale) =>
          // A tile gone meanwhile is shown as the store's error.
          void store.patchWidgetConfig(tile.id, { fontScale: scale }).catch(() => undefined)
        }
        hasSettings={listed}
        canRefresh
        onRename={(name) => void store.setWidgetTitle(tile.id, name)}
        onHide={() => void store.setWidgetHidden(tile.id, breakpoint, true)}
        hideLabel={`Hide on this ${BREAKPOINT_LABELS[breakpoint].toLowerCase()}`}
        onRemove={() => void store.removeWidget(tile.id)}
        onArrange={() => store.arrangeFrom(tile.id)}
        sizeControl={sizeControl}
        editing={store.editing}
        editOverlay={
          <div
            data-testid={`arrange-${tile.module_id}`}
            className="h-full w-full cursor-grab rounded-2xl ring-2 ring-accent ring-inset"
          />
        }
        highlight={store.highlightId === tile.id}
      >
        {listed ? <ListBody tile={tile} /> : <PlainBody />}
      </WidgetShell>
    </div>
  );
}

/**
 * Draws the store's tiles, less those hidden on the breakpoint in use. The store's own status is
 * put on the grid as data-status, where a test can wait for it.
 */
function Board() {
  const phone = useMediaQuery(PHONE_QUERY);
  // The page knows two of the breakpoints: anything wider than a phone counts as desktop, so sizes
  // and hiding for tablets are not reached from here.
  const breakpoint: Breakpoint = phone ? 'mobile' : 'desktop';
  // Each value is selected by itself, so the board is drawn again when one of these changes and
  // not for other changes in the store.
  const widgets = useDashboardStore((state) => state.widgets);
  const status = useDashboardStore((state) => state.status);
  const editing = useDashboardStore((state) => state.editing);
  const setEditing = useDashboardStore((state) => state.setEditing);
  return (
    <>
      {editing ? (
        <button
          type="button"
          className="self-start rounded-xl bg-accent px-4 py-2 font-bold text-on-accent"
          onClick={() => setEditing(false)}
        >
          Done arranging
        </button>
      ) : null}
      <div
        data-testid="board"
        data-status={status}
        className="grid grid-cols-1 gap-3 sm:grid-cols-3"
      >
        {widgets
          .filter((tile) => isShownOn(tile, breakpoint))
          .map((tile) => (
            <Tile key={tile.id} tile={tile} breakpoint={breakpoint} />
          ))}
      </div>
    </>
  );
}

function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <h2 className="text-heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * At 28px a row and 6px a gap, twenty rows take 20 × 28 + 19 × 6 = 674px, far more than either box
 * that shows them, so both lists have to scroll.
 */
const MANY = Array.from({ length: 20 }, (_, n) => ({ key: `many-${n}`, title: `Item ${n + 1}` }));

/** A list that scrolls by whole pages of rows, with its footer. */
function ScrollRows({ testId, height }: { testId: string; height: number }) {
  // The outer box has the fixed height, and the list inside is what scrolls. The hook takes both,
  // since the footer shares the box with the list.
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The row count given here must match the rows drawn below, as `below` is worked out from it and
  // shown to the person.
  const rows = useScrollWindow(box, list, MANY.length, 'standard');
  // The footer is one button with two uses: with 12 rows below it reads "12 more" and goes a page
  // down, and with none it reads "Back to the top" and goes there. Without any extra in the gap,
  // six rows need 198px and fit the 200px box, while the 140px box has room for four, which need
  // 130px.
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ height }}
      className="flex flex-col rounded-xl bg-surface"
    >
      <ul
        ref={list}
        tabIndex={0}
        aria-label="Items"
        onScroll={rows.onScroll}
        style={rows.style}
        className="m-0 flex min-h-0 snap-y snap-mandatory list-none flex-col gap-[calc(6px+var(--whole-rows-extra))] overflow-y-auto p-0"
      >
        {MANY.map((row) => (
          <li key={row.key} className="flex h-[28px] shrink-0 snap-start items-center px-2">
            {row.title}
          </li>
        ))}
      </ul>
      {rows.view.footer ? (
        <button
          type="button"
          style={rows.footerStyle}
          className="flex shrink-0 items-center px-2 text-start font-bold"
          onClick={rows.below > 0 ? rows.pageDown : rows.toTop}
        >
          {rows.below > 0 ? `${rows.below} more` : 'Back to the top'}
        </button>
      ) : null}
    </div>
  );
}

/** A list of the same rows in a shorter box, drawn when asked: it starts from the other's measure. */
function ShorterRows() {
  // The second list mounts on the click and not with the page, so the first one has been drawn by
  // then. Nothing hides it again; a reload brings the button back.
  const [shown, setShown] = useState(false);
  return shown ? (
    <ScrollRows testId="shorter-rows" height={140} />
  ) : (
    <button type="button" className="self-start" onClick={() => setShown(true)}>
      Show a shorter list
    </button>
  );
}

function Previews() {
  // Counts each call of onPreview, so a test can tell one long press that fired once from one that
  // fired twice. The update works from the previous count, so two calls before a redraw still add
  // two.
  const [count, setCount] = useState(0);
  return (
    <>
      <ul className="m-0 list-none p-0">
        <LongPressItem
          data-testid="hold-me"
          className="rounded-xl border border-border bg-surface p-4 select-none"
          onPreview={() => setCount((n) => n + 1)}
        >
          Hold for a preview
        </LongPressItem>
      </ul>
      <p className="text-caption text-text-muted">
        Previews: <output data-testid="previews">{count}</output>
      </p>
    </>
  );
}

/**
 * Goes from 'opening' to 'open' or 'failed' once and stays there. Only 'open' draws the board; the
 * parts below it use fixed rows and are shown in all three.
 */
type Phase = 'opening' | 'open' | 'failed';

export default function HomeTilesKit() {
  const [phase, setPhase] = useState<Phase>('opening');
  useEffect(() => {
    // The second handler answers for the seeding alone. A load that goes wrong later does not turn
    // the phase to 'failed'; the board's data-status is the place to look for that.
    seed().then(
      () => {
        // The board mounts while the store is still loading, so 'open' means that the rows are
        // written, not that the tiles are on screen.
        setPhase('open');
        void useDashboardStore.getState().load(USER.id);
      },
      (error: unknown) => {
        // The error goes to the console because the page itself shows no more than the word
        // 'failed'.
        console.error('[orvi] home tiles page: opening', error);
        setPhase('failed');
      },
    );
  }, []);
  // The user context wraps the toasts as well as the page's parts. The phase is written out for
  // screen readers and as data-phase, which gives a test something to wait on before it looks for
  // the board.
  return (
    <UserContext.Provider value={USER}>
      <main
        data-testid="kit"
        className={`mx-auto flex min-h-dvh max-w-6xl flex-col gap-6 ${PAGE_GUTTER} ${PAGE_TOP} pb-24`}
      >
        <h1 className="text-display">Home tiles</h1>
        <p className="sr-only" data-testid="phase" data-phase={phase}>
          {phase}
        </p>
        {phase === 'open' ? (
          <UsualTileLookProvider userId={USER.id}>
            <Board />
          </UsualTileLookProvider>
        ) : null}
        <Part title="Whole rows">
          <div
            data-testid="whole-rows"
            className="flex h-[200px] flex-col rounded-xl bg-surface p-0"
          >
            <WholeRows
              items={ROWS}
              renderRow={(row) => (
                <div className="flex h-[28px] items-center px-2">{row.title}</div>
              )}
              more={(count) => <span className="px-2 font-bold">{count} more</span>}
            />
          </div>
        </Part>
        <Part title="Pages of rows">
          <ScrollRows testId="scroll-rows" height={200} />
          <ShorterRows />
        </Part>
        <Part title="Long press">
          <Previews />
        </Part>
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}

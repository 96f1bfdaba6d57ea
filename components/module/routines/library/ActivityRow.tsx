// One activity in the library: a header that opens the row, its facts, tags and average, the
// stats, favourite and menu buttons; while open, the editor the page gives below the header. A
// finger swipes a closed row left to show its Delete.
import {
  BarChart3,
  Bike,
  ChevronDown,
  ChevronRight,
  Clock,
  EyeOff,
  History,
  ListChecks,
  Pencil,
  Star,
  Timer,
  Trash2,
  TriangleAlert,
  X,
} from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { ContextMenu, MenuButton } from '@/components/ui/layers/ContextMenu';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { filledStyle } from '@/lib/theme/ui-colours';
import {
  categoryOf,
  durationWords,
  summaryOf,
  type ActivityMeasures,
} from '@/lib/routines/activity-categories';
import type { LibraryActivity, LibraryTag } from '@/lib/routines/library';
import { describeAverage, formatClock, type ActivityAverage } from '@/lib/routines/stats/stats';
import type { PlateauFlag } from '@/lib/routines/data/training-data';
import { CategoryIcon } from '../CategoryIcon';
import { SwipeRow } from '../workspace/SwipeRow';

/**
 * The library's activity with its measures and two optional settings that the row shows.
 */
export type RowActivity = LibraryActivity &
  ActivityMeasures & {
    /**
     * Only false shows the Not recorded in stats line; null and a missing value do not.
     */
    track_stats?: boolean | null;
    /**
     * Null and a missing value hide the level, while 0 is a real level and is shown.
     */
    level?: number | null;
  };

/**
 * The handlers take the id or the activity as an argument, so one object can serve all rows. The
 * parent should keep that object the same between renders, or memo cannot skip any row.
 */
export interface ActivityRowActions {
  /**
   * Opens a closed row and closes an open one. The header and the Edit item in the menu both call
   * it.
   */
  toggle: (id: string) => void;
  stats: (id: string) => void;
  favourite: (activity: RowActivity) => void;
  /**
   * Reached from the swipe and from the menu. The row asks for no confirmation itself, so any
   * question or undo belongs to the handler.
   */
  remove: (activity: RowActivity) => void;
  /**
   * Left out, the menu has no Send to Tasks item.
   */
  send?: (activity: RowActivity) => void;
}

const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Keeps an optional icon and its text together as one item, so the line of facts wraps between
 * facts.
 */
function Fact({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <span className="inline-flex items-center gap-1">
      {icon}
      {children}
    </span>
  );
}

/**
 * memo compares the props one by one by identity, so a row is skipped only if its activity, shown,
 * tags, average, actions and the rest are the same values as before. A tags array or an editor
 * element built afresh on each render makes the row render again. Open state lives in the parent:
 * a press calls actions.toggle, and the row changes when open comes back different.
 */
export const ActivityRow = memo(function ActivityRow({
  activity,
  shown,
  tags,
  open,
  used,
  fresh,
  average,
  plateau,
  hasStats,
  actions,
  editor,
}: {
  /** The activity in the preferred units. */
  activity: RowActivity;
  /**
   * Read only by summaryOf, for the words about the measures. Title, duration, rest, level and the
   * handlers use activity, so callbacks receive that object and not this one.
   */
  shown: RowActivity;
  tags: readonly LibraryTag[];
  open: boolean;
  /**
   * False adds the unused badge, but only while the row is open.
   */
  used: boolean;
  /**
   * Marks a row just created with an accent border and ring, and with a data attribute by which it
   * can be found in the page.
   */
  fresh: boolean;
  /**
   * Undefined counts as no sessions, which hides the average line.
   */
  average: ActivityAverage | undefined;
  /**
   * The badge needs flagged to be true; the reason is its tooltip.
   */
  plateau: PlateauFlag | undefined;
  hasStats: boolean;
  actions: ActivityRowActions;
  /**
   * Placed below the header only while open, so closing the row unmounts it and drops any state it
   * keeps inside.
   */
  editor?: ReactNode;
}) {
  // One menu state shared by the right click, the keyboard and the menu button; ContextMenu at the
  // end draws from it.
  const menu = useContextMenu();
  const { id, title } = activity;
  const category = categoryOf(activity.category);
  const weights = category === 'weights';
  const sessions = average?.sessions ?? 0;
  // Two sessions show the average at all times. A single one shows it only while the row is open,
  // and in italics. With none, or for a general activity, there is no line.
  const showAverage = category !== 'general' && ((open && sessions >= 1) || sessions >= 2);
  // Adds the fastest and slowest times after the average. It needs two sessions and a real
  // difference: times of 300 and 360 seconds give a range, two of 300 give nothing.
  const spread =
    average && sessions >= 2 && average.slowest > average.fastest
      ? ` (${formatClock(average.fastest)}–${formatClock(average.slowest)})`
      : '';
  // A closed row shows the first two tags in the order given; an open one shows them all.
  const chips = open ? tags : tags.slice(0, 2);
  // Five tags on a closed row give two chips and +3. One tag gives 1 - 1 = 0, and the counter is
  // left out.
  const more = open ? 0 : tags.length - chips.length;
  // Turns null and a missing value into false, so aria-pressed and the label get a plain yes or
  // no.
  const favourite = activity.is_favorite === true;

  // Built on each render because the Edit item's words and icon follow open.
  const items: ContextMenuItem[] = [];
  if (actions.send) {
    // Held in a constant so that the check above still counts inside onSelect, which runs later;
    // there, actions.send would again be possibly undefined.
    const send = actions.send;
    items.push({
      id: 'send',
      label: 'Send to Tasks',
      icon: <ListChecks aria-hidden="true" />,
      onSelect: () => send(activity),
    });
  }
  items.push(
    {
      id: 'edit',
      label: open ? 'Close the editor' : 'Edit activity',
      icon: open ? <X aria-hidden="true" /> : <Pencil aria-hidden="true" />,
      // The same call as the header press, so the menu and the header cannot disagree about what
      // is open.
      onSelect: () => actions.toggle(id),
    },
    { id: 'gap', separator: true },
    {
      id: 'delete',
      label: 'Delete',
      icon: <Trash2 aria-hidden="true" />,
      danger: true,
      onSelect: () => actions.remove(activity),
    },
  );
  // Shared by the menu button and the menu itself, so both are announced under one name.
  const menuLabel = `More for activity “${title}”`;

  // Swiping is off while the row is open, so a sideways drag in the editor cannot uncover Delete.
  // The stats, favourite and menu buttons sit beside the header button and not inside it, since
  // buttons may not be nested and a press on them would also toggle the row. The menu is placed
  // outside SwipeRow, apart from the content that moves.
  return (
    // A row out of view is kept in the page but neither laid out nor painted, at the height it
    // last had; the clip margin keeps its focus ring whole.
    <li
      id={`activity-${id}`}
      className="list-none [contain-intrinsic-block-size:auto_4.5rem] [content-visibility:auto] [overflow-clip-margin:4px]"
    >
      <SwipeRow onDelete={() => actions.remove(activity)} disabled={open} className="rounded-2xl">
        <div
          onContextMenu={menu.onContextMenu}
          onKeyDown={menu.onKeyDown}
          data-just-created={fresh ? '' : undefined}
          className={`flex flex-col gap-3 rounded-2xl border bg-surface p-2 ${fresh ? 'border-accent ring-2 ring-accent ring-inset' : 'border-border'}`}
        >
          <div className="flex items-start gap-1">
            <button
              type="button"
              aria-expanded={open}
              onClick={() => actions.toggle(id)}
              className="flex min-h-11 min-w-0 flex-1 items-start gap-2 rounded-lg p-1 text-left focus-visible:outline-2 focus-visible:outline-focus"
            >
              {open ? (
                <ChevronDown aria-hidden="true" className="mt-1 size-4 shrink-0 text-text-muted" />
              ) : (
                <ChevronRight aria-hidden="true" className="mt-1 size-4 shrink-0 text-text-muted" />
              )}
              <span className="flex min-w-0 flex-1 flex-col gap-1">
                <span className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
                  <span title={title} className="max-w-full min-w-0 truncate text-body font-bold">
                    {title}
                  </span>
                  <CategoryIcon category={activity.category} className="shrink-0" />
                </span>
                <span className="flex flex-wrap items-center gap-x-3 gap-y-1 text-small text-text-muted">
                  {Number(activity.duration_seconds ?? 0) > 0 ? (
                    <Fact icon={<Clock aria-hidden="true" className="size-3.5" />}>
                      {durationWords(activity.duration_seconds)}
                    </Fact>
                  ) : null}
                  {summaryOf(shown).map((text) =>
                    weights && text.includes('failure') ? (
                      <strong key={text} className="text-error">
                        {text}
                      </strong>
                    ) : (
                      <span key={text}>{text}</span>
                    ),
                  )}
                  {weights && Number(activity.rest_seconds ?? 0) > 0 ? (
                    <Fact icon={<Timer aria-hidden="true" className="size-3.5" />}>
                      {activity.rest_seconds}s rest
                    </Fact>
                  ) : null}
                  {activity.level !== null && activity.level !== undefined ? (
                    <Fact icon={<Bike aria-hidden="true" className="size-3.5" />}>
                      level {activity.level}
                    </Fact>
                  ) : null}
                </span>
                {showAverage ? (
                  // Below two sessions the line is set apart by italics alone: the muted colour
                  // is already the faintest that stays readable on every surface.
                  <span
                    className={`inline-flex items-center gap-1 text-small text-text-muted ${sessions < 2 ? 'italic' : ''}`}
                  >
                    <History aria-hidden="true" className="size-3.5" />
                    {describeAverage(average)}
                    {spread}
                  </span>
                ) : null}
                {activity.track_stats === false ? (
                  <span className="inline-flex items-center gap-1 text-small text-warning">
                    <EyeOff aria-hidden="true" className="size-3.5" />
                    Not recorded in stats
                  </span>
                ) : null}
                {tags.length > 0 ? (
                  <span className="flex flex-wrap gap-1">
                    {chips.map((tag) => (
                      <span
                        key={tag.id}
                        className="rounded-full px-2 py-0.5 text-caption"
                        style={filledStyle(tag.accent)}
                      >
                        {tag.name}
                      </span>
                    ))}
                    {more > 0 ? (
                      <span className="rounded-full px-2 py-0.5 text-caption text-text-muted">
                        +{more}
                      </span>
                    ) : null}
                  </span>
                ) : null}
              </span>
            </button>
            <div className="flex shrink-0 flex-wrap items-center justify-end gap-1">
              {hasStats ? (
                <button
                  type="button"
                  aria-label={`Stats for ${title}`}
                  aria-haspopup="dialog"
                  onClick={() => actions.stats(id)}
                  className={ICON_BUTTON}
                >
                  <BarChart3 aria-hidden="true" className="size-5" />
                </button>
              ) : null}
              <button
                type="button"
                aria-label={
                  favourite ? `Remove ${title} from favourites` : `Add ${title} to favourites`
                }
                aria-pressed={favourite}
                onClick={() => actions.favourite(activity)}
                className={ICON_BUTTON}
              >
                <Star
                  aria-hidden="true"
                  className={`size-5 ${favourite ? 'fill-current text-warning' : ''}`}
                />
              </button>
              {plateau?.flagged ? (
                <span
                  title={plateau.reason}
                  className="inline-flex items-center gap-1 rounded-full bg-warning-tint px-2 py-0.5 text-caption text-text"
                >
                  <TriangleAlert aria-hidden="true" className="size-3.5 text-warning" /> plateau
                </span>
              ) : null}
              {open && !used ? (
                <span className="rounded-full bg-warning-tint px-2 py-0.5 text-caption text-text">
                  unused
                </span>
              ) : null}
              <MenuButton label={menuLabel} menu={menu} />
            </div>
          </div>
          {open ? editor : null}
        </div>
      </SwipeRow>
      <ContextMenu label={menuLabel} menu={menu} items={items} />
    </li>
  );
});

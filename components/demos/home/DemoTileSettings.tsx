// A Tasks tile's settings panel as a picture, drawn as the phone's bottom sheet: its header, the
// Show, What's on it, Look and Tile sections in a region that scrolls as one piece, and Done.
// Every word, choice, look and colour comes from the home screen's and the tasks' own tables.
import { Check, ChevronDown, List as ListIcon, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { LookPreview } from '@/components/ui/LookPreview';
import { DONE_LABEL, panelTitle, SECTION_TITLE } from '@/lib/home/tiles/tile-panel';
import {
  TILE_LOOK_CHOICES,
  TILE_LOOK_META,
  type TileLook,
  type TileLookChoice,
} from '@/lib/home/tiles/tile-look';
import { PRIORITIES, PRIORITY_ICON, PRIORITY_SHORT } from '@/lib/tasks/tasks';
import {
  partAvailable,
  ROW_PART_META,
  ROW_PARTS,
  TILE_MODE_META,
  TILE_SORT_LABELS,
  TILE_WHEN_LABELS,
  type TileMode,
} from '@/lib/tasks/tile/tile-config';
import { TASKS_TILE_MODE_ICONS } from '@/lib/tasks/tile/tile-choices';
import { modesOffWords } from '@/lib/tasks/tile/tile-rules';
import { BOARD_GROUP_LABEL } from '@/lib/tasks/views/board';
import { colourCss } from '@/lib/theme/colour-helpers';
import { TILE_COLOUR_GROUPS, type ColourName } from '@/lib/theme/theme';
import {
  HOME_DEMO_BOARD_GROUP,
  HOME_DEMO_TASK_SETTINGS,
  HOME_DEMO_TILE_CONFIG,
} from './home-demo-data';
import {
  colourRows,
  PANEL_FOOTER,
  PANEL_GRABBER,
  PANEL_HEADER,
  SHOWN_MODES,
  type SettingsPanelBox,
} from './tile-settings-geometry';

/** "Matrix and Stats are off in Tasks settings.", naming the modes the settings keep off. */
export function modesOffNote(): string {
  // Null means that no mode needs naming, and gives an empty note rather than half a sentence. The
  // words end just before the place they point to: "Matrix and Stats are off in" becomes the full
  // sentence with the ending added here.
  const words = modesOffWords(HOME_DEMO_TASK_SETTINGS);
  return words === null ? '' : `${words} Tasks settings.`;
}

/**
 * The transition classes are there in both states, so the release eases as the press does.
 * pressedScale(true, 'scale-90') gives "transition-transform duration-150 scale-90", and with
 * false the scale is left off. Callers pass the whole class name, since Tailwind finds classes by
 * their full text in the source.
 */
const pressedScale = (on: boolean, scale = 'scale-95') =>
  `transition-transform duration-150 ${on ? scale : ''}`;

/**
 * The words sit at the bottom of a row of fixed height, so the room above them also parts one
 * section from the next.
 */
function SectionHeading({ title }: { title: string }) {
  return (
    <h3 className="m-0 flex h-[34px] items-end pb-1.5 text-label font-bold text-text-muted">
      {title}
    </h3>
  );
}

/**
 * A closed select with nothing behind it. The value takes at most 60% of the row and both texts
 * are cut short rather than wrapped, so a long value cannot push the label out or make the row
 * taller.
 */
export function DemoSelectRow({ label, value }: { label: string; value: string }) {
  return (
    <div data-demo-select={label} className="flex items-center gap-2">
      <span className="min-w-0 flex-1 truncate text-body">{label}</span>
      <span className="flex min-h-[44px] max-w-[60%] min-w-0 items-center gap-1 rounded-xl bg-surface-muted px-3 text-text">
        <span className="min-w-0 truncate">{value}</span>
        <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
      </span>
    </div>
  );
}

/**
 * One chip of a row. The label is its React key as well, so labels must differ within one set of
 * chips.
 */
export interface DemoChip {
  label: string;
  on: boolean;
  /**
   * Drawn only while the chip is off: once it is on, the check mark takes the icon's place.
   */
  icon?: LucideIcon;
}

export function DemoChips({ chips }: { chips: readonly DemoChip[] }) {
  return (
    <div className="flex flex-wrap gap-1.5">
      {chips.map(({ label, on, icon: Icon }) => (
        <span
          key={label}
          data-demo-chip={label}
          data-on={on ? 'true' : 'false'}
          className={`inline-flex min-h-[44px] items-center gap-1 rounded-full px-3 text-label ${on ? 'bg-accent-tint font-bold text-text ring-2 ring-accent ring-inset' : 'bg-surface-muted text-text'}`}
        >
          {on ? <Check aria-hidden="true" className="size-4" /> : null}
          {!on && Icon ? <Icon aria-hidden="true" className="size-4" /> : null}
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * The press shows on the chosen button alone, so a script that presses another mode has to make it
 * the chosen one for the press to be seen. The note under the buttons keeps its 32 px even when it
 * is empty, so the sections below stand at the same height either way.
 */
function ShowSection({ mode, pressed }: { mode: TileMode; pressed: boolean }) {
  return (
    <section>
      <SectionHeading title={SECTION_TITLE.show} />
      <div className="flex gap-1 rounded-xl bg-surface-muted p-1">
        {SHOWN_MODES.map((each) => {
          // A mode with no icon in the tasks' table falls back to the list icon, so each button
          // has one.
          const Icon = TASKS_TILE_MODE_ICONS[each] ?? ListIcon;
          const chosen = each === mode;
          return (
            <span
              key={each}
              data-demo-mode={each}
              data-chosen={chosen ? 'true' : 'false'}
              className={`flex min-h-[44px] min-w-0 flex-1 items-center justify-center gap-1 rounded-lg text-label ${chosen ? `bg-accent font-bold text-on-accent ${pressedScale(pressed)}` : 'text-text'}`}
            >
              <Icon aria-hidden="true" className="size-4 shrink-0" />
              <span className="truncate">{TILE_MODE_META[each].label}</span>
            </span>
          );
        })}
      </div>
      <p className="m-0 mt-2 flex h-[32px] items-start text-caption text-text-muted">
        {modesOffNote()}
      </p>
    </section>
  );
}

function ContentSection({ mode }: { mode: TileMode }) {
  // The board swaps "Sort by" for "Columns" and drops the "On each row" chips, so this section is
  // shorter in board mode and what follows it moves up.
  const board = mode === 'board';
  // Row parts that the task settings switch off are left out altogether; the ones that remain are
  // all drawn as on. The priority chips are the opposite case, all drawn as off, so no filter is
  // set in the picture.
  const parts = ROW_PARTS.filter((part) => partAvailable(part, HOME_DEMO_TASK_SETTINGS));
  return (
    <section>
      <SectionHeading title={SECTION_TITLE.content} />
      <div className="flex flex-col gap-2">
        <DemoSelectRow label="Lists" value="All lists" />
        <DemoSelectRow label="Due date" value={TILE_WHEN_LABELS[HOME_DEMO_TILE_CONFIG.when]} />
        {board ? (
          <DemoSelectRow label="Columns" value={BOARD_GROUP_LABEL[HOME_DEMO_BOARD_GROUP]} />
        ) : (
          <DemoSelectRow label="Sort by" value={TILE_SORT_LABELS[HOME_DEMO_TILE_CONFIG.sort]} />
        )}
        <p className="m-0 text-caption text-text-muted">Filter</p>
        <DemoChips
          chips={PRIORITIES.map((p) => ({
            label: PRIORITY_SHORT[p],
            on: false,
            icon: PRIORITY_ICON[p],
          }))}
        />
        {board ? null : (
          <>
            <p className="m-0 text-caption text-text-muted">On each row</p>
            <DemoChips
              chips={parts.map((part) => ({ label: ROW_PART_META[part].label, on: true }))}
            />
          </>
        )}
      </div>
    </section>
  );
}

function LookSection({
  accent,
  lookChoice,
  usualLook,
  pressed,
  watchLastRow,
}: {
  accent: ColourName;
  /**
   * What was picked, which may be 'usual'; that is not a look in itself and is resolved through
   * usualLook.
   */
  lookChoice: TileLookChoice;
  usualLook: TileLook;
  pressed: boolean;
  /**
   * Used as a callback ref, so React calls it with the element on mount and with null on unmount.
   * A function made anew on each draw would be called with null and the element again each time,
   * and would also defeat the memo, so pass a stable one.
   */
  watchLastRow?: (element: HTMLElement | null) => void;
}) {
  // Two looks share a row and a grid cell stretches to its row's height, so the box of the last
  // choice is as tall as the last row, whichever of the two has the longer words. That is why the
  // ref goes on the last choice only.
  return (
    <section>
      <SectionHeading title={SECTION_TITLE.look} />
      <div className="grid grid-cols-2 gap-2">
        {TILE_LOOK_CHOICES.map((choice, index) => {
          const chosen = choice === lookChoice;
          // 'usual' has no drawing of its own, so its preview borrows the look it stands for. With
          // usualLook 'outlined' the first card previews outlined and its caption reads that
          // look's label followed by ", from Appearance", while its title stays "Usual".
          const look = choice === 'usual' ? usualLook : choice;
          return (
            <span
              key={choice}
              ref={index === TILE_LOOK_CHOICES.length - 1 ? watchLastRow : undefined}
              data-demo-look={choice}
              data-chosen={chosen ? 'true' : 'false'}
              className={`flex min-h-[116px] min-w-0 flex-col gap-1 overflow-hidden rounded-xl p-2 ${chosen ? `bg-accent-tint ring-2 ring-accent ring-inset ${pressedScale(pressed)}` : 'ring-1 ring-border-strong ring-inset'}`}
            >
              <span className={`break-words text-label ${chosen ? 'font-bold' : ''}`}>
                {choice === 'usual' ? 'Usual' : TILE_LOOK_META[choice].label}
              </span>
              <span className="break-words text-caption text-text-muted">
                {choice === 'usual'
                  ? `${TILE_LOOK_META[usualLook].label}, from Appearance`
                  : TILE_LOOK_META[choice].hint}
              </span>
              <span className="mt-auto">
                <LookPreview look={look} accent={accent} />
              </span>
            </span>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Each colour group is a grid of its own, so a new group starts on a new row. A 30 px disc in a 44
 * px cell has 7 px free on each side; the 6 px negative margin takes most of that back, and the
 * outer discs stand 1 px from the line of the other sections' edge.
 */
function TileSection({
  accent,
  pressedColour,
}: {
  accent: ColourName;
  /**
   * Apart from accent on purpose: a swatch can be shown pressed before it becomes the chosen one,
   * unlike the mode and look presses.
   */
  pressedColour: ColourName | null;
}) {
  return (
    <section>
      <SectionHeading title={SECTION_TITLE.tile} />
      <div className="-mx-[6px] flex flex-col gap-1">
        {TILE_COLOUR_GROUPS.map((group) => (
          <div key={group.label} className="grid grid-cols-[repeat(auto-fill,44px)]">
            {group.colours.map((name) => {
              // Fill and the ink for use on it come as a pair, so the check mark is drawn in the
              // ink that belongs to its own swatch.
              const css = colourCss(name);
              const chosen = name === accent;
              return (
                <span
                  key={name}
                  data-demo-swatch={name}
                  className="flex size-[44px] items-center justify-center"
                >
                  <span
                    data-chosen={chosen ? 'true' : 'false'}
                    className={`flex size-[30px] items-center justify-center rounded-full ${chosen ? 'ring-2 ring-text ring-offset-1 ring-offset-surface' : ''} ${pressedScale(name === pressedColour, 'scale-90')}`}
                    style={{ background: css.fill, color: css.on }}
                  >
                    {chosen ? <Check aria-hidden="true" className="size-4" /> : null}
                  </span>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}

export interface DemoTileSettingsProps {
  /**
   * Position and size in px, with the height of the scrolling region and the inner width that the
   * colour rows are worked out from.
   */
  box: SettingsPanelBox;
  accent: ColourName;
  mode: TileMode;
  lookChoice: TileLookChoice;
  usualLook: TileLook;
  /**
   * 0 shows the top of the region and 1 its end; there is no place in between, and the transition
   * draws the way from one to the other.
   */
  scrolled?: 0 | 1;
  /** Told the laid-out box of the looks' last row, which grows with its words at a larger text. */
  watchLastRow?: (element: HTMLElement | null) => void;
  /**
   * Which control is held down: 'choice' is the chosen mode under Show, 'look' the chosen look and
   * 'done' the footer button. Colours have a prop of their own because a press there must name its
   * swatch.
   */
  pressed?: 'choice' | 'look' | 'done' | null;
  pressedColour?: ColourName | null;
}

function DemoTileSettingsDrawing({
  box,
  accent,
  mode,
  lookChoice,
  usualLook,
  scrolled = 0,
  watchLastRow,
  pressed = null,
  pressedColour = null,
}: DemoTileSettingsProps) {
  // How the swatches wrap depends on the panel's inner width, so the tail is asked for that width.
  const { tail } = colourRows(box.innerWidth);
  // The 100% is the content's own height, so the end is found without measuring, also when larger
  // text makes the content taller. The content's lower edge comes to rest tail px below the
  // region's. With a region of 300, a tail of 20 and content of 900 the shift is -580, and the
  // last 20 px stay out of view. It relies on content taller than region and tail together;
  // shorter content would be pushed down.
  const moved = `translateY(calc(${box.region.height + tail}px - 100%))`;
  // Grabber, header, region and footer all take their heights from the shared geometry rather than
  // from their content, so code that places a pointer over the sheet can count on them. Any height
  // left over falls above the footer, which the auto margin holds to the bottom.
  return (
    <div
      data-demo-settings=""
      className="absolute flex flex-col overflow-hidden rounded-t-2xl bg-surface shadow-[0_-8px_28px_rgb(0_0_0/0.28)]"
      style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
    >
      <span className="relative block shrink-0" style={{ height: PANEL_GRABBER }}>
        <span className="absolute top-2 left-1/2 h-1 w-10 -translate-x-1/2 rounded-full bg-border-strong" />
      </span>
      <div className="flex shrink-0 items-center gap-2 px-4" style={{ height: PANEL_HEADER }}>
        <span
          data-tile-frame=""
          data-colour={accent}
          className="size-[28px] shrink-0 rounded-lg bg-[var(--tile-fill)]"
        />
        <h2 className="m-0 min-w-0 truncate text-subheading font-bold">{`Edit ${panelTitle('Tasks')}`}</h2>
      </div>
      {/* The region scrolls up and down as the sheet's does; the picture moves it by hand and
          shows no scroll bar. */}
      <div
        className="relative min-h-0 overflow-x-hidden overflow-y-auto [scrollbar-width:none]"
        style={{ height: box.region.height }}
      >
        <div
          data-demo-scrolled={scrolled}
          className="px-4 pb-3 transition-transform duration-500 ease-in-out"
          style={{ transform: scrolled === 1 ? moved : undefined }}
        >
          <ShowSection mode={mode} pressed={pressed === 'choice'} />
          <ContentSection mode={mode} />
          <LookSection
            accent={accent}
            lookChoice={lookChoice}
            usualLook={usualLook}
            pressed={pressed === 'look'}
            watchLastRow={watchLastRow}
          />
          <TileSection accent={accent} pressedColour={pressedColour} />
        </div>
      </div>
      <div
        className="mt-auto shrink-0 border-t border-border px-4 pt-3"
        style={{ height: PANEL_FOOTER }}
      >
        <span
          data-demo-settings-done=""
          className={`flex min-h-[44px] w-full items-center justify-center rounded-xl bg-accent text-label font-bold text-on-accent ${pressedScale(pressed === 'done')}`}
        >
          {DONE_LABEL}
        </span>
      </div>
    </div>
  );
}

/** Drawn again only when one of its inputs changes, not on every firing of the clock. */
export const DemoTileSettings = memo(DemoTileSettingsDrawing);

// Event looks: a look and strength for each kind of calendar item, bold titles, outlines, what
// a skipped routine run does, and the calendars' own looks.
import { lazy, Suspense } from 'react';
import { StrengthChoice, StyleSample, useLookChain } from '@/components/module/calendar';
import { LoadingState } from '@/components/nav/AppPage';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { CATEGORY_LABEL } from '@/lib/calendar/items';
import {
  BLOCK_OUTLINES,
  blockOutlineOf,
  boldTitles,
  DEFAULT_TILE_STYLES,
  fitTileStyles,
  OUTLINE_META,
  paint,
  SKIPPED_RUNS,
  SKIPPED_RUNS_META,
  STYLED_CATEGORIES,
  skippedRunsOf,
  strengthForCategory,
  TILE_STYLE_META,
  TILE_STYLES,
  withBoldTitles,
  withCategoryStrength,
  withCategoryStyle,
  withOutline,
  withSkippedRuns,
  type BlockOutline,
  type SkippedRuns,
  type StyledCategory,
  type TileStrength,
  type TileStylesRecord,
} from '@/lib/calendar/tiles';
import { formatClock } from '@/lib/core/dates/date-time';
import type { ColourName } from '@/lib/theme/theme';

/**
 * Edits settings.tile_styles, the one record that holds the look and strength of each kind, bold
 * titles, outlines and skipped runs. LooksPage makes a single look chain and hands it to
 * CategoryPart and OutlineChoice, so their changes go through the same place as its own. A change
 * takes looks.base(), derives a new record with one of the with… helpers and passes the whole of
 * it to looks.save. What is drawn comes from settings.tile_styles, with defaults where the record
 * has no entry. The per-calendar looks load separately and take no props from here.
 */
const PerCalendarLooks = lazy(() =>
  import('@/components/module/calendar/BlockLooks').then((m) => ({ default: m.PerCalendarLooks })),
);

/**
 * The kinds that get a part on this page. The sample colours and titles are keyed by this type, so
 * a kind added to StyledCategory must be given both, or be excluded here too.
 */
type ShownCategory = Exclude<StyledCategory, 'meals'>;

/** The colour of each kind's sample block: its origin's colour. */
export const CATEGORY_SAMPLE_COLOURS: Readonly<Record<ShownCategory, ColourName>> = {
  events: ORIGIN_COLOURS.calendar.colour,
  routines: ORIGIN_COLOURS.routine.colour,
  tasks: ORIGIN_COLOURS.tasks.colour,
  holidays: ORIGIN_COLOURS.holiday.colour,
};

/**
 * Sample words for the preview blocks; they are never saved.
 */
export const CATEGORY_SAMPLE_TITLES: Readonly<Record<ShownCategory, string>> = {
  events: 'Client call',
  routines: 'Mobility',
  tasks: 'Submit expenses',
  holidays: 'St Andrew’s Day',
};

/**
 * Keeps the order of STYLED_CATEGORIES. The type predicate narrows the result to ShownCategory,
 * which the sample records need as their key; the test must leave out the same kinds as the type
 * does.
 */
const SHOWN_CATEGORIES = STYLED_CATEGORIES.filter((c): c is ShownCategory => c !== 'meals');

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

/**
 * Taken from the hook's return type, so the props below follow the chain if its shape changes.
 */
type Looks = ReturnType<typeof useLookChain>;

/**
 * Draws one kind: the hint of its current look, a grid of samples to pick from and the strength.
 * Every sample uses the kind's own colour, current strength and bold setting, so the samples
 * differ in style alone.
 */
function CategoryPart({ category, looks }: { category: ShownCategory; looks: Looks }) {
  const { settings, calendars, dateTime } = useCalendarContext();
  const record = settings.tile_styles;
  const label = CATEGORY_LABEL[category];
  // A kind without an entry in the record shows its designed default, which is why an empty record
  // is a valid one.
  const current = record[category] ?? DEFAULT_TILE_STYLES[category];
  // Given the whole record, not just this kind's entry, so the fallback for a strength that isn't
  // set is left to the helper.
  const strength = strengthForCategory(category, record);
  const clock = dateTime.timeFormat;
  // A sample hour from 9 to 10 in the person's clock format, so the preview's time is written as
  // their events' times are.
  const time = `${formatClock(9, 0, clock)}–${formatClock(10, 0, clock)}`;
  const colour = paint(CATEGORY_SAMPLE_COLOURS[category]);
  // Runs a change on the chain's base, not on record, which is only as fresh as the last render; a
  // change built on an older record would write back old values for the other kinds, since the
  // whole record is saved. The result passes through fitTileStyles with the ids of the current
  // calendars, as strings, before it is saved.
  const save = (change: (base: TileStylesRecord) => TileStylesRecord) =>
    looks.save(
      fitTileStyles(
        change(looks.base()),
        calendars.map((c) => String(c.id)),
      ),
    );
  return (
    <div data-category={category} className="flex flex-col gap-2 py-3">
      <div>
        <h3 className="text-body font-bold">{label}</h3>
        <p className="text-caption text-text-muted">{TILE_STYLE_META[current].hint}</p>
      </div>
      <div
        role="radiogroup"
        aria-label={`Look for ${label}`}
        className="grid grid-cols-2 gap-2 sm:grid-cols-5"
      >
        {TILE_STYLES.map((style) => (
          <button
            key={style}
            type="button"
            role="radio"
            aria-checked={style === current}
            onClick={() => save((base) => withCategoryStyle(base, category, style))}
            className={`flex min-w-0 flex-col gap-1 rounded-xl border p-1.5 text-start ${style === current ? 'border-accent bg-accent-tint' : 'border-border hover:bg-surface-muted'} ${FOCUS}`}
          >
            <StyleSample
              style={style}
              colour={colour}
              strength={strength}
              title={CATEGORY_SAMPLE_TITLES[category]}
              time={time}
              bold={boldTitles(record)}
            />
            <span className={`text-small ${style === current ? 'font-bold' : ''}`}>
              {TILE_STYLE_META[style].label}
            </span>
          </button>
        ))}
      </div>
      <StrengthChoice
        label={`Strength for ${label}`}
        value={strength}
        onChange={(next) =>
          save((base) => withCategoryStrength(base, category, next as TileStrength))
        }
      />
    </div>
  );
}

/**
 * Previews every outline on the same sample, with style, colour and strength fixed, so the line is
 * the one thing that changes from choice to choice. Bold follows the person's setting. The choice
 * hands back a plain string, and the cast holds because the options are built from BLOCK_OUTLINES.
 */
function OutlineChoice({ looks }: { looks: Looks }) {
  const { settings } = useCalendarContext();
  const record = settings.tile_styles;
  const bold = boldTitles(record);
  return (
    <SettingsChoice
      id="event-outlines"
      label="Outlines"
      hint="The line round every event, routine and task on the Week, the Month, the Planner and the Calendar tile."
      layout="list"
      options={BLOCK_OUTLINES.map((outline) => ({
        value: outline,
        label: OUTLINE_META[outline].label,
        description: OUTLINE_META[outline].hint,
        preview: (
          <StyleSample
            style="solid"
            colour={paint('loch')}
            strength={100}
            title="Swim"
            time="07:00"
            bold={bold}
            outline={outline}
            className="mt-1 w-32"
          />
        ),
      }))}
      value={blockOutlineOf(record)}
      onChange={(value) => looks.save(withOutline(looks.base(), value as BlockOutline))}
    />
  );
}

/**
 * The reset button saves an empty record, which clears more than the looks of each kind: bold
 * titles, the outline and the skipped-run choice are read from the same record and go back to
 * their defaults too. It shows only while the record has at least one key.
 */
export function LooksPage() {
  const { settings } = useCalendarContext();
  // Called once here and passed down. Parts with chains of their own would each start from their
  // own base.
  const looks = useLookChain();
  const record = settings.tile_styles;
  // Sets how the switch is drawn. The press negates boldTitles of the chain's base instead, so the
  // new value and the record it goes into come from the same state.
  const bold = boldTitles(record);
  return (
    <SettingsGroup>
      <SettingsBlock id="tile-styles">
        <h2 className="text-body">Each kind of item</h2>
        <p className="text-caption text-text-muted">
          How each kind of item is drawn on the Week grid, the Month and the Planner. Colour still
          says which profile or app; the look says what kind of thing it is. Strength is how much of
          the colour shows: the words always stay readable.
        </p>
        <div className="divide-y divide-border">
          {SHOWN_CATEGORIES.map((category) => (
            <CategoryPart key={category} category={category} looks={looks} />
          ))}
        </div>
        {Object.keys(record).length > 0 ? (
          <button
            type="button"
            onClick={() => looks.save({})}
            className={`mt-2 inline-flex min-h-11 items-center rounded-xl border border-border px-4 text-label hover:bg-surface-muted ${FOCUS}`}
          >
            Back to the designed defaults
          </button>
        ) : null}
      </SettingsBlock>
      <SettingsSwitch
        id="bold-titles"
        label="Bold titles"
        hint="Event names in bold on the Week grid and in the Planner."
        on={bold}
        onToggle={() => looks.save(withBoldTitles(looks.base(), !boldTitles(looks.base())))}
      />
      <OutlineChoice looks={looks} />
      <SettingsChoice
        id="skipped-runs"
        label="Skipped routines"
        hint="A routine run you skipped for a day, on the Calendar, its tiles and the phone’s widgets."
        layout="list"
        options={SKIPPED_RUNS.map((choice) => ({
          value: choice,
          label: SKIPPED_RUNS_META[choice].label,
          description: SKIPPED_RUNS_META[choice].hint,
        }))}
        value={skippedRunsOf(record)}
        onChange={(value) => looks.save(withSkippedRuns(looks.base(), value as SkippedRuns))}
      />
      <SettingsBlock id="calendar-looks">
        <h2 className="text-body">Per calendar</h2>
        <p className="mb-2 text-caption text-text-muted">
          A calendar’s events can have a look of their own, so Work stands apart from Personal.
          “Same as events” follows Events above.
        </p>
        <Suspense fallback={<LoadingState rows={2} />}>
          <PerCalendarLooks />
        </Suspense>
      </SettingsBlock>
    </SettingsGroup>
  );
}

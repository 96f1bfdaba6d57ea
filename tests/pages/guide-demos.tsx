// A test page for the guide demos: `?demo=<id>` draws one demo of the registry, or the test script
// ("test-script"), between two tall spacers so that a test can scroll it out of view and back
// (in a slot 52rem wide with `&wide`, else 340 px);
// `?still=<id>` one still; `?players=<n>` n players of the test script, two in view, and
// `?firing` the test scene redrawn on demand, for the benchmark (`?firing=<id>` the scene of that
// demo, for those `FIRING_SCENES` holds, `?firing=calendar-week` the calendar views on their Week tab); with none of these, the frame
// mock and the tasks pieces at rest, for their pictures, each a picture as in a demo.
// A motion choice on the page writes the stored "orvi-motion" as the settings do.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DemoPlayer, ScenePicture } from '@/components/demos/DemoPlayer';
import { DemoPointer } from '@/components/demos/DemoPointer';
import { DemoDock } from '@/components/demos/frame/DemoDock';
import { DemoFrame } from '@/components/demos/frame/DemoFrame';
import { DemoHomeHeader } from '@/components/demos/frame/DemoHomeHeader';
import { DemoTile, DemoTileHandles } from '@/components/demos/frame/DemoTile';
import { guideDemo, guideStill } from '@/components/demos/registry';
import type { GuideFigure } from '@/store/guide-slots';
import type { DemoScript } from '@/components/demos/script';
import { rampAt, typedAt } from '@/components/demos/script';
import { buildHomeEditScript } from '@/components/demos/home/home-edit-script';
import { HomeEditScene } from '@/components/demos/home/HomeEditScene';
import { buildTileSettingsScript } from '@/components/demos/home/tile-settings-script';
import { TileSettingsScene } from '@/components/demos/home/TileSettingsScenes';
import { CalendarViewsScene } from '@/components/demos/calendar/CalendarViewsScene';
import { CALENDAR_VIEWS_SCRIPT } from '@/components/demos/calendar/calendar-views-script';
import { DemoAddBar } from '@/components/demos/tasks/DemoAddBar';
import { DemoSegments, DemoUndoToast, TasksDemoFrame } from '@/components/demos/tasks/DemoPieces';
import { DemoTaskRow } from '@/components/demos/tasks/DemoTaskRow';
import { ParsedChips } from '@/components/demos/tasks/ParsedChips';
import { SortLayersScene } from '@/components/demos/tasks/SortLayersScene';
import { BoardMoveScene } from '@/components/demos/tasks/board/BoardMoveScene';
import { BOARD_MOVE_SCRIPT } from '@/components/demos/tasks/board/board-move-script';
import { buildSortLayersScript } from '@/components/demos/tasks/sort-layers-script';
import { demoQuickAddContext, type DemoTask } from '@/components/demos/tasks/demo-tasks';
import { addDays } from '@/lib/core/dates/local-date';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
import { MOTION_CHOICES, useMotionPreference, type MotionChoice } from '@/lib/theme/display-prefs';

/**
 * The line is used three times: typed out by the script, parsed for the chips, and given to the
 * chips as their text. The chips therefore always come from the whole line, not from the part
 * typed so far.
 */
const LINE = 'Send the invoice #admin !high';

/**
 * All that changes in the scene as the time moves is in here, so one state is enough to draw one
 * moment.
 */
interface TestState {
  typed: string;
  step: 'one' | 'two' | 'three';
  chip: boolean;
  fade: number;
  /**
   * The script names a place and TestScene turns it into coordinates, so the layout can change
   * without touching the script.
   */
  pointer: 'away' | 'chip';
  pressing: boolean;
}

/** A script with windows on the 40 ms grid: its edges fall on firings of the clock. */
export const TEST_SCRIPT: DemoScript<TestState> = {
  id: 'test-script',
  caption: 'A line is typed and its chip comes in.',
  length: 2_000,
  pause: 400,
  // The state depends on t alone, so any moment can be asked for in any order, as the stills and
  // the benchmark need. Edges belong to the later side: at 520 the step is already 'two', and at
  // 1,000 the step turns 'three', the chip appears, the pointer moves and the press begins
  // together. The press covers the firings at 1,000, 1,040, 1,080 and 1,120 and is over at 1,160.
  // Moving an edge off a multiple of 40 would break the grid the script is built on.
  stateAt: (t) => ({
    typed: typedAt(LINE, 200, 20, t),
    step: t < 520 ? 'one' : t < 1_000 ? 'two' : 'three',
    chip: t >= 1_000,
    fade: rampAt(t, 1_200, 1_600),
    pointer: t < 1_000 ? 'away' : 'chip',
    pressing: t >= 1_000 && t < 1_160,
  }),
  stills: [
    { at: 0, caption: 'The bar is empty.' },
    { at: 800, caption: 'The line is typed.' },
    { at: 1_600, caption: 'Its chip has come in.' },
  ],
};

/**
 * The bar loses its focus at step 'three', which is the moment the chip is first drawn.
 */
function TestScene({ state }: { state: TestState }) {
  const today = useLocalDate();
  // The parse depends only on the day, so it is kept between redraws; otherwise every firing of
  // the clock would parse the line again and add that to the time being measured.
  const parsed = useMemo(() => parseQuickAdd(LINE, demoQuickAddContext(today)), [today]);
  return (
    <TasksDemoFrame height={150}>
      <DemoAddBar typed={state.typed} focused={state.step !== 'three'} />
      <p data-step={state.step} className="mt-2 text-small">
        Step {state.step}
      </p>
      {state.chip ? (
        <ParsedChips parsed={parsed} typed={LINE} chipClassName="guide-chip-in" />
      ) : null}
      <p className="text-caption" style={{ opacity: state.fade }}>
        Added
      </p>
      <DemoPointer
        place={state.pointer === 'away' ? { right: 20, top: 120 } : { left: 60, top: 100 }}
        pressing={state.pressing}
      />
    </TasksDemoFrame>
  );
}

/**
 * It takes no props, so it can stand in for a registry demo in OneFigure; the size passed there
 * has no effect on it.
 */
function TestScriptDemo() {
  return <DemoPlayer script={TEST_SCRIPT} render={(state) => <TestScene state={state} />} />;
}

/**
 * The select offers nothing but MOTION_CHOICES, which is what makes the cast of its value hold.
 */
function MotionChoiceField() {
  const [choice, setChoice] = useMotionPreference();
  return (
    <label className="flex items-center gap-2 text-small">
      Motion
      <select
        value={choice}
        onChange={(event) => setChoice(event.target.value as MotionChoice)}
        className="rounded-lg border border-border bg-surface px-2 py-1"
      >
        {MOTION_CHOICES.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * A demo id wins over a still id when the address has both, and the still is then not tried even
 * if the registry gives nothing for the demo. With no figure found, the slot is drawn empty. The
 * variable has a capital letter because JSX would read a lower-case name as an HTML tag.
 */
function OneFigure({ demo, still }: { demo: string | null; still: string | null }) {
  const Figure: GuideFigure | null =
    demo === 'test-script'
      ? TestScriptDemo
      : demo
        ? guideDemo(demo)
        : still
          ? guideStill(still)
          : null;
  // Each spacer is one and a half screens tall, so the slot starts below the fold and can be
  // scrolled fully out of view either way. The wide switch is tested by presence, so `&wide` needs
  // no value.
  return (
    <>
      <div data-testid="above" style={{ height: '150vh' }} />
      <div
        data-testid="figure-slot"
        style={{ width: new URLSearchParams(window.location.search).has('wide') ? '52rem' : 340 }}
      >
        {Figure ? <Figure size="phone" /> : null}
      </div>
      <div style={{ height: '150vh' }} />
    </>
  );
}

/** n players, the first two at the top and the others far below, out of view. */
function Players({ count }: { count: number }) {
  const player = (i: number) => (
    <div key={i} className="w-[340px]">
      <TestScriptDemo />
    </div>
  );
  // The numbers are split after the second: a count of 5 gives two players at the top and three
  // beyond the gap, and a count of 1 leaves the lower group empty. Keys come from the full list,
  // so they differ across both groups.
  const all = Array.from({ length: count }, (_, i) => i);
  return (
    <div className="flex flex-col gap-4">
      {all.slice(0, 2).map(player)}
      <div style={{ height: '300vh' }} />
      {all.slice(2).map(player)}
    </div>
  );
}

/**
 * The property is optional because it is set only once FiringBench has mounted; on the page's
 * other views it is absent.
 */
declare global {
  interface Window {
    orviDemoBench?: {
      /** One firing of the test scene: its state at t and the scene drawn for it, in ms. */
      fire(t: number): number;
    };
  }
}

/** The scenes a firing can be measured of besides the test scene: each its state and drawing. */
const FIRING_SCENES: Record<string, (time: number, today: string) => ReactNode> = {
  'tasks-sort-layers': (time, today) => (
    <SortLayersScene state={sortScriptOf(today).stateAt(time)} today={today} />
  ),
  'tasks-board-move': (time) => <BoardMoveScene state={BOARD_MOVE_SCRIPT.stateAt(time)} />,
  'home-edit': (time) => <HomeEditScene state={homeEditScript().stateAt(time)} />,
  'home-tile-settings': (time) => <TileSettingsScene state={tileSettingsScript().stateAt(time)} />,
  'calendar-week': (time, today) => (
    <CalendarViewsScene state={CALENDAR_VIEWS_SCRIPT.stateAt(time)} today={today} />
  ),
};

/**
 * The scene table above refers to these constants before they are set. That works because its
 * functions read them only when called, and because once is a function declaration and so is
 * hoisted. Each script is built on its first use, so a run for another scene does not pay for it.
 */
const homeEditScript = once(buildHomeEditScript);
const tileSettingsScript = once(buildTileSettingsScript);

/**
 * The first result is kept and given back on later calls. A build that returned null or undefined
 * would run again each time, so this suits builders that return an object.
 */
function once<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

/**
 * The sort script is built for a given day, so it is kept by day. Without this, each firing would
 * build the script again and the benchmark would count that as drawing. If the day changes while
 * the page is open, a new script is built beside the old one.
 */
const sortScripts = new Map<string, ReturnType<typeof buildSortLayersScript>>();
function sortScriptOf(today: string) {
  let script = sortScripts.get(today);
  if (!script) {
    script = buildSortLayersScript(today);
    sortScripts.set(today, script);
  }
  return script;
}

/** One scene alone, redrawn at once for a given time, for the benchmark of one firing. */
function FiringBench({ scene }: { scene: string }) {
  const today = useLocalDate();
  // The scene is first drawn at time 0, before the effect below puts fire on the window. Scripts
  // built on first use are therefore ready by then and stay out of the timings.
  const [time, setTime] = useState(0);
  // The effect runs once; fire uses only the state setter, which React keeps the same for the life
  // of the component, so it cannot go stale.
  useEffect(() => {
    window.orviDemoBench = {
      fire(t) {
        const start = performance.now();
        // flushSync makes React render and commit before it returns, so the time covers working
        // out the state, drawing the scene and updating the page, though not the browser's paint.
        // A plain setTime would only queue the work. Firing the same t twice in a row measures
        // almost nothing, since React skips an unchanged state; give a different t each time.
        flushSync(() => setTime(t));
        return performance.now() - start;
      },
    };
  }, []);
  // A name the table does not hold gives undefined here, and the test scene is drawn in its place.
  // That is how a bare `?firing` works.
  const draw = FIRING_SCENES[scene];
  return (
    <div data-testid="firing" className="w-[340px]">
      <ScenePicture>
        {draw ? draw(time, today) : <TestScene state={TEST_SCRIPT.stateAt(time)} />}
      </ScenePicture>
    </div>
  );
}

/**
 * The first item of each pair is the React key, and the name 'project' also picks the row that
 * gets a number, so renaming it drops the number. Due dates are markers that dueFor turns into
 * days when drawn, because the day is not known when the module loads. Every second row is drawn
 * with touch set (expedited, project, rolled and done), so a change of order changes the pictures
 * too.
 */
const SAMPLE_ROWS: readonly [string, DemoTask][] = [
  ['plain', { title: 'Call Mum' }],
  ['expedited', { title: 'Renew the car tax', priority: 'expedited', due: 'late' }],
  [
    'in progress',
    {
      title: 'Write the report',
      priority: 'high',
      state: 'in_progress',
      due: 'today',
      effort: 'deep',
      topics: ['work', 'learning'],
      list: 'Admin',
    },
  ],
  [
    'project',
    {
      title: 'Kitchen refit',
      project: true,
      children: { done: 2, total: 5 },
      list: 'Home',
      notes: true,
    },
  ],
  [
    'sub-tasks',
    {
      title: 'Pack for the trip',
      priority: 'low',
      children: { done: 1, total: 3 },
      repeat: true,
      age: 4,
    },
  ],
  ['rolled', { title: 'Weekly reset', rolled: '✓ next 24 Jun', repeat: true }],
  ['hidden', { title: 'Sort the loft', priority: 'stagnant', hidden: true, list: 'Home' }],
  ['done', { title: 'Take the bins out', done: true }],
];

/**
 * For a today of 2026-06-17, 'late' gives 2026-06-15 and 'today' gives 2026-06-17. Anything else
 * is passed through, so a row without a due date stays without one.
 */
function dueFor(marker: string | undefined, today: string): string | undefined {
  if (marker === 'late') return addDays(today, -2);
  if (marker === 'today') return today;
  return marker;
}

/** A group of pieces, drawn as a picture as the demos draw them. */
function PiecePicture({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={label} data-testid={testId}>
      <ScenePicture>{children}</ScenePicture>
    </section>
  );
}

/**
 * Everything here is at rest: no script or clock drives it, and only the current day can change
 * what is drawn.
 */
function Pieces() {
  const today = useLocalDate();
  const typed = 'Buy bread #groceries @fri !h every week';
  const parsed = parseQuickAdd(typed, demoQuickAddContext(today, { topics: true, effort: true }));
  return (
    <div className="flex flex-wrap items-start gap-6">
      <PiecePicture label="App frame" testId="frame-pieces">
        <DemoFrame height={420}>
          <DemoHomeHeader profileName="Weekend" profileColour="var(--colour-moss)" marked />
          <div className="absolute top-[64px] left-0 h-[128px] w-[150px]">
            <DemoTile id="tasks" size="large" />
          </div>
          <div className="absolute top-[64px] left-[166px] h-[128px] w-[150px]">
            <DemoTile id="focus" size="small" compact menuOpen />
          </div>
          <div className="absolute top-[232px] left-[12px] h-[112px] w-[140px]">
            <DemoTile id="notes" size="wide" editing lifted />
            <DemoTileHandles />
          </div>
          <div className="absolute top-[232px] left-[172px] h-[112px] w-[140px]">
            <DemoTile id="calendar" size="wide" editing />
          </div>
          <div className="absolute right-0 bottom-0 left-0">
            <DemoDock companion={{ mood: 'happy', pose: 'idle' }} />
          </div>
        </DemoFrame>
      </PiecePicture>
      <PiecePicture label="Task rows" testId="task-pieces">
        <TasksDemoFrame height={780}>
          <div className="flex flex-col gap-2">
            {SAMPLE_ROWS.map(([name, task], i) => (
              <DemoTaskRow
                key={name}
                task={{ ...task, due: dueFor(task.due, today) }}
                switches={{ topics: true, effort: true, age: true }}
                touch={i % 2 === 1}
                number={name === 'project' ? 2 : undefined}
              />
            ))}
          </div>
        </TasksDemoFrame>
      </PiecePicture>
      <PiecePicture label="Add bar and chips" testId="add-pieces">
        <TasksDemoFrame height={330}>
          <div className="flex flex-col gap-2">
            <DemoAddBar typed="" focused={false} />
            <DemoAddBar typed={typed} focused optionsOpen pressingAdd />
            <ParsedChips parsed={parsed} typed={typed} showTitle />
            <DemoSegments options={['open', 'done']} picked="open" />
            <DemoUndoToast message="Deleted “Call Mum”" />
          </div>
        </TasksDemoFrame>
      </PiecePicture>
    </div>
  );
}

/**
 * The address is read while drawing, and the first match decides: firing, then players, then a
 * demo or still, then the pieces. With `?firing&players=5` only the firing bench is shown.
 */
export default function GuideDemosKitScreen() {
  const query = new URLSearchParams(window.location.search);
  // A missing value counts as 0 and text that is not a number becomes NaN. Neither is above 0, so
  // both fall through to the next choice.
  const players = Number(query.get('players') ?? 0);
  const demo = query.get('demo');
  const still = query.get('still');
  return (
    <main className="flex min-h-dvh flex-col gap-4 bg-background p-4 text-text">
      <h1 className="text-title">Guide demos</h1>
      <MotionChoiceField />
      {query.has('firing') ? (
        <FiringBench scene={query.get('firing') ?? ''} />
      ) : players > 0 ? (
        <Players count={players} />
      ) : demo || still ? (
        <OneFigure demo={demo} still={still} />
      ) : (
        <Pieces />
      )}
    </main>
  );
}

// A page of the training charts for the browser tests and for a person to look at: each chart
// empty and with made-up training, the category badges, and the stat cards, plus a mount timer
// for the benchmark.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { CategoryIcon } from '@/components/module/routines/CategoryIcon';
import {
  BarChart,
  LineChart,
  MultiLineChart,
} from '@/components/module/routines/charts/ValueCharts';
import { DistanceChart, SetVolumeChart } from '@/components/module/routines/charts/SessionCharts';
import { Panel, StatCard } from '@/components/ui/Panel';
import { buildOverlay, compact, formatClock } from '@/lib/routines/stats/stats';
import { shortNumber } from '@/lib/routines/activity-categories';
import { makeTraining, trainingFigures } from '@/tests/support/training-logs';

/**
 * A fixed day, so the page doesn't change with the clock. The made-up training below starts on 19
 * January 2026 and is asked for 50 days, which end on 9 March, so this is the day after the last
 * of them.
 */
const TODAY = '2026-03-10';

function useFigures() {
  // The empty dependency list builds the training and its figures once per mount; later renders of
  // the same component get the same objects back.
  return useMemo(() => {
    const training = makeTraining({
      first: '2026-01-19',
      days: 50,
      activityCount: 12,
      tagCount: 4,
      perSession: 3,
      setsPerActivity: 4,
    });
    return { training, figures: trainingFigures(training, TODAY) };
  }, []);
}

/**
 * Hands the charts empty lists and null targets, so a chart that can't cope with no data shows up
 * here. The "empty-" test ids keep these apart from the filled charts, which are on the page at
 * the same time.
 */
function Empties() {
  return (
    <Panel title="Nothing yet" subtitle="Each chart with no data">
      <div data-testid="empty-bars">
        <BarChart points={[]} colour="lichen" />
      </div>
      <div data-testid="empty-sets">
        <SetVolumeChart breakdowns={[]} target={null} unit="kg" colour="lichen" />
      </div>
      <div data-testid="empty-distance">
        <DistanceChart points={[]} target={null} targetPace={null} unit="km" />
      </div>
      <div data-testid="empty-lines">
        <MultiLineChart labels={[]} series={[]} />
      </div>
    </Panel>
  );
}

function Charts() {
  const { figures } = useFigures();
  const histories = [...figures.histories.values()];
  const weights = histories.filter((h) => h.category === 'weights' && h.weightBearing);
  // The made-up training must hold at least one distance activity in km and, below, one
  // weight-bearing lift. The panels read their titles and points without a check, so other
  // settings for the training have to keep both.
  const run = histories.find((h) => h.category === 'distance' && h.distanceUnit === 'km')!;
  const bench = weights[0]!;
  // Compares at most three lifts, one for each colour named here; more lifts would need more
  // colours.
  const overlay = buildOverlay(weights.slice(0, 3), 'load', ['lichen', 'loch', 'rowan']);
  return (
    <>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <StatCard label="Workouts" value={figures.headline.workouts} index={0} />
        <StatCard
          label="Volume"
          value={compact(figures.headline.totalVolume)}
          hint="kg lifted"
          index={1}
        />
        <StatCard
          label="Best streak"
          value={`${figures.headline.bestStreak} days`}
          tone="good"
          index={2}
        />
        <StatCard
          label="Time"
          value={formatClock(figures.headline.totalSeconds)}
          tone="warn"
          index={3}
        />
      </div>
      <Panel title="Weekly volume" subtitle="The last 12 weeks" index={1}>
        <div data-testid="bars">
          <BarChart
            points={figures.weeks.map((b) => ({
              label: b.label,
              value: Math.round(b.volume),
              caption: `week of ${b.label}`,
            }))}
            colour="lichen"
            format={(v) => `${compact(v)} kg`}
            axis={{ y: 'Volume', x: 'Week' }}
          />
        </div>
      </Panel>
      <Panel title="Top load" subtitle={bench.title} index={2}>
        <div data-testid="line">
          <LineChart
            points={bench.points.map((p) => ({
              label: p.date.slice(5),
              value: p.topWeight,
              caption: p.date,
            }))}
            colour="loch"
            format={(v) => `${shortNumber(v, 1)} kg`}
            axis={{ y: 'kg' }}
          />
        </div>
        <div data-testid="line-one">
          <LineChart
            points={[{ label: '2 Mar', value: 62.5, caption: 'Mon 2 Mar' }]}
            colour="loch"
            format={(v) => `${v} kg`}
          />
        </div>
      </Panel>
      <Panel title="Compared" subtitle="Top loads as % of the first session" index={3}>
        <div data-testid="lines">
          <MultiLineChart
            labels={overlay.labels}
            series={overlay.series}
            normalise
            format={(v) => `${Math.round(v)}%`}
          />
        </div>
      </Panel>
      <Panel title="Sets and time" subtitle={bench.title} index={4}>
        <div data-testid="sets">
          <SetVolumeChart
            breakdowns={figures.breakdowns.get(bench.routineId) ?? []}
            target={40}
            unit="kg"
            colour="lichen"
          />
        </div>
      </Panel>
      <Panel title="Distance and pace" subtitle={run.title} index={5}>
        <div data-testid="distance">
          <DistanceChart points={run.points} target={7} targetPace={300} unit="km" />
        </div>
      </Panel>
    </>
  );
}

// For the benchmark: how long a chart takes from its mount to its painted drawing, and a pointer
// move to re-pick.
declare global {
  interface Window {
    orviChartTimes?: () => Promise<Record<string, number>>;
  }
}

// Set as the module loads, not from a component, so the call is there before anything mounts; the
// check lets the module load where there is no window.
if (typeof window !== 'undefined') {
  window.orviChartTimes = async () => {
    const host = document.createElement('div');
    // The host has a width of its own, so the page's layout doesn't decide how wide the timed
    // charts are. It must be in the document to be laid out and painted.
    host.style.width = '800px';
    document.body.append(host);
    const root = createRoot(host);
    // A slow wave between 30 and 70 with a sawtooth of 0 to 6 on top: point 0 is 50 + 0 + 0 = 50.
    const points = Array.from({ length: 2000 }, (_, i) => ({
      label: `d${i}`,
      value: 50 + Math.sin(i / 40) * 20 + (i % 7),
    }));
    const labels = points.map((p) => p.label);
    // Each series sits 5 above the one before and has a gap every 97 points, at a different place:
    // series 0 at points 0, 97 and 194, series 1 at 1, 98 and 195. No point is missing from two
    // series at once.
    const series = Array.from({ length: 6 }, (_, s) => ({
      id: `s${s}`,
      label: `Series ${s + 1}`,
      colour: ['lichen', 'loch', 'rowan', 'gorse', 'heather', 'moss'][s]!,
      values: points.map((p, i) => (i % 97 === s ? null : p.value + s * 5)),
    }));
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The task after a frame's paint: a message posted from the frame's first step.
    const painted = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          // Frame callbacks run before the browser paints, so resolving straight from one would
          // stop the clock too early.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
      );
    // From the render to the paint of the frame that shows the chart's drawing.
    const mount = async (node: React.ReactNode) => {
      const start = performance.now();
      // Without flushSync React could put the render off to a later task; here the commit is done
      // before the waiting starts.
      flushSync(() => root.render(node));
      // Waits for one paint even when the drawing is already there, and for more when the chart
      // draws it in a later render. There is no time limit, so the node must end up drawing an svg
      // with data-chart.
      do await painted();
      while (!host.querySelector('svg[data-chart]'));
      return performance.now() - start;
    };
    const lineMount = await mount(<LineChart key="l" points={points} colour="loch" />);
    // A pointer move onto the middle button, until its bubble is on the page; NaN when none
    // comes within a second.
    const pick = async () => {
      // The chart settles first, so that only the re-pick is timed.
      await frame();
      await frame();
      return new Promise<number>((resolve) => {
        const buttons = host.querySelectorAll<HTMLElement>('button');
        const target = buttons[Math.floor(buttons.length / 2)]!;
        const start = performance.now();
        // The callback runs just after the DOM changes, so a re-pick is timed to the bubble's
        // insertion, not to its paint as a mount is.
        const watch = new MutationObserver(() => {
          if (!host.querySelector('[role="status"]')) return;
          watch.disconnect();
          resolve(performance.now() - start);
        });
        // Watching starts before the event is sent, because the bubble may be added while the
        // event is still being handled.
        watch.observe(host, { subtree: true, childList: true });
        // This also fires after a successful pick, where it changes nothing: the promise is
        // already settled.
        setTimeout(() => {
          watch.disconnect();
          resolve(Number.NaN);
        }, 1000);
        // It has to bubble: React listens at its root, and works out pointer-enter handlers from
        // pointerover too.
        target.dispatchEvent(
          new PointerEvent('pointerover', { bubbles: true, pointerType: 'mouse' }),
        );
      });
    };
    const lineRepick = await pick();
    // Rendered into the same root, this replaces the line chart in one commit, so neither the wait
    // for a drawing nor the next pick can find the old chart's elements.
    const multiMount = await mount(<MultiLineChart key="m" labels={labels} series={series} />);
    const multiRepick = await pick();
    root.unmount();
    host.remove();
    return { lineMount, lineRepick, multiMount, multiRepick };
  };
}

function StatsTimer() {
  const [figure, setFigure] = useState<string>('');
  return (
    <button
      type="button"
      className="self-start rounded-md border border-border px-3 py-1 text-label"
      onClick={() => {
        // Made before the clock starts, so only the statistics are timed.
        const training = makeTraining();
        const today = training.sessions.at(-1)!.performed_on;
        const times: number[] = [];
        for (let i = 0; i < 22; i++) {
          const start = performance.now();
          trainingFigures(training, today, { weight: 'lb', distance: 'mi' });
          // The first two of the 22 runs are warm-up and are dropped, which leaves 20 times.
          if (i >= 2) times.push(performance.now() - start);
        }
        // Sorted as numbers, since the default sort compares text and would put 10.2 before 9.1.
        times.sort((a, b) => a - b);
        // The median of 20 times is the mean of the tenth and eleventh: 4.2 and 4.4 give "4.3".
        setFigure(String(((times[9]! + times[10]!) / 2).toFixed(1)));
      }}
    >
      Time the statistics <output data-testid="stats-ms">{figure}</output>
    </button>
  );
}

export default function RoutineChartsKitScreen() {
  return (
    <main
      data-testid="kit"
      className="flex min-h-dvh flex-col gap-4 bg-background p-4 text-text sm:p-6"
    >
      <h1 className="text-title">Training charts</h1>
      <Panel title="Kinds">
        <div className="flex flex-wrap gap-2" data-testid="kinds">
          {['weights', 'distance', 'interval', 'general', 'cardio'].map((category) => (
            <CategoryIcon key={category} category={category} />
          ))}
        </div>
      </Panel>
      <div className="grid grid-cols-1 items-start gap-4 lg:grid-cols-2">
        <Empties />
        <Charts />
      </div>
      <StatsTimer />
    </main>
  );
}

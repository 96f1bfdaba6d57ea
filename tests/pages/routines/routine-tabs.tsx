// A test page for the benchmark of the routines page's Overview, statistics, History and
// Activities tabs: `window.orviRoutineTabs.run(n)` draws them over five years of made-up daily
// workouts and answers the timings.
import { timeRoutineTabs } from '@/tests/support/routine-tabs-timings';

const api = { run: timeRoutineTabs };

declare global {
  interface Window {
    orviRoutineTabs?: typeof api;
  }
}

window.orviRoutineTabs = api;

export default function RoutineTabsKit() {
  return (
    <main className="min-h-dvh bg-background p-4 text-text">
      <h1 className="text-title" data-ready="">
        Routine tabs timings
      </h1>
    </main>
  );
}

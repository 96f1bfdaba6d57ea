// A test page for the benchmark of the routines page's screens: `window.orviRoutinesPage.run(n)`
// draws the routine list and the week over 200 made-up routines and five years of day rows and
// answers the timings.
import { timeRoutinesPage } from '@/tests/support/routines-page-timings';

const api = { run: timeRoutinesPage };

declare global {
  interface Window {
    orviRoutinesPage?: typeof api;
  }
}

window.orviRoutinesPage = api;

export default function RoutinesPageKit() {
  return (
    <main className="min-h-dvh bg-background p-4 text-text">
      <h1 className="text-title" data-ready="">
        Routines page timings
      </h1>
    </main>
  );
}

// A test page for the licences page's benchmark: the licences section alone, mounted afresh by
// the "Open" button, with `window.orviLicencesBench` to time one opening from the press (which
// fetches the list) to the frame that shows every entry.
import { useState } from 'react';
import { LicencesSection } from '@/components/settings/sections/LicencesSection';

const frame = () => new Promise((done) => requestAnimationFrame(done));

declare global {
  interface Window {
    orviLicencesBench?: {
      /** When the last opening was asked for (performance.now()). */
      askedAt: number;
      /** Waits for `entries` to show, then gives the time from the ask to that frame, in ms. */
      drawn(entries: number): Promise<number>;
    };
  }
}

const bench = {
  askedAt: 0,
  async drawn(entries: number) {
    while (document.querySelectorAll('details').length < entries) await frame();
    await frame();
    return performance.now() - bench.askedAt;
  },
};
window.orviLicencesBench = bench;

export default function LicencesBenchPage() {
  const [opening, setOpening] = useState(0);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-title">Licences bench</h1>
      <button
        type="button"
        onClick={() => {
          bench.askedAt = performance.now();
          setOpening((n) => n + 1);
        }}
      >
        Open
      </button>
      {opening > 0 ? <LicencesSection key={opening} /> : null}
    </main>
  );
}

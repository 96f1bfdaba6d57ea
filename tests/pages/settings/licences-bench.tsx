// A test page for the licences page's benchmark: the licences section alone, mounted on demand,
// with `window.orviLicencesBench` to time one opening from its fetch of the list to the frame
// that shows every entry.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { LicencesSection } from '@/components/settings/sections/LicencesSection';

const frame = () => new Promise((done) => requestAnimationFrame(done));

declare global {
  interface Window {
    orviLicencesBench?: {
      /** One opening: the mount (which fetches the list) to the frame that shows `entries`, in ms. */
      open(entries: number): Promise<number>;
    };
  }
}

let setShown: (shown: number) => void = () => undefined;

window.orviLicencesBench = {
  async open(entries) {
    flushSync(() => setShown(0));
    await frame();
    const start = performance.now();
    flushSync(() => setShown(performance.now()));
    while (document.querySelectorAll('details').length < entries) await frame();
    await frame();
    return performance.now() - start;
  },
};

export default function LicencesBenchPage() {
  const [shown, set] = useState(0);
  setShown = set;
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-title">Licences bench</h1>
      {shown ? <LicencesSection key={shown} /> : null}
    </main>
  );
}

// The companion's seat in a dock of its own, drawn as the dock is with its shelf, for the browser tests of the dock badge: the page
// switches the companion on and puts a line into its scene when asked, as the companion's host
// does, so that the badge, its bubble and its sheet press can be tried without the engine.
import { useEffect } from 'react';
import { CompanionDockSlot } from '@/components/nav/CompanionSlots';
import '@/components/nav/dock.css';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';

const BUTTON = 'rounded-lg border border-border px-3 py-1';

export default function CompanionDockScreen() {
  const sheetOpen = useCompanionUi((s) => s.sheetOpen);
  useEffect(() => {
    useCompanionScene.getState().setScene({ enabled: true, name: 'Skob' });
    document.documentElement.style.setProperty('--dock-height', '4rem');
  }, []);
  const say = (key: string, href: string | null) =>
    useCompanionScene
      .getState()
      .setScene({ bubble: { key, line: 'Your list for today is ready.', kind: 'tip', href } });
  return (
    <main className="flex min-h-dvh flex-col gap-4 bg-background p-6 text-text">
      <h1 className="text-title">The dock companion</h1>
      <div className="flex flex-wrap gap-2">
        <button type="button" className={BUTTON} onClick={() => say(`line-${Date.now()}`, null)}>
          Say a line
        </button>
        <button
          type="button"
          className={BUTTON}
          onClick={() => say(`link-${Date.now()}`, '/settings/')}
        >
          Say a line with a link
        </button>
      </div>
      <output data-testid="sheet">{sheetOpen ? 'sheet open' : 'sheet closed'}</output>
      <nav aria-label="Dock" className="orvi-dock">
        <div data-dock-shelf="" className="orvi-dock-shelf" />
        <div className="orvi-dock-bar h-16 gap-2 px-3">
          <div data-companion-seat="" className="shrink-0">
            <CompanionDockSlot />
          </div>
          <span className="text-label">Home</span>
        </div>
      </nav>
    </main>
  );
}

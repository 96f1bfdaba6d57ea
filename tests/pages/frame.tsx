// A test page for the app frame's page-wide pieces in a real browser: a bar along the bottom
// that publishes its height (it can grow, and go), and, with "?throw=1" in the address, a screen
// that fails while drawing.
import { useState } from 'react';
import { useBottomBarHeight } from '@/lib/ui/use-bottom-bar-height';

function Thrower(): never {
  throw new Error('the test screen failed while drawing');
}

function BottomBar({ height }: { height: number }) {
  const ref = useBottomBarHeight();
  return (
    <div
      ref={ref}
      data-testid="bottom-bar"
      className="fixed inset-x-0 bottom-0 bg-surface-muted"
      style={{ height: `${height}px` }}
    />
  );
}

export default function FrameKit() {
  const [height, setHeight] = useState(71.2);
  const [shown, setShown] = useState(true);
  if (new URLSearchParams(location.search).get('throw') === '1') return <Thrower />;
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-title">Frame</h1>
      <div className="mt-4 flex gap-3">
        <button type="button" onClick={() => setHeight((h) => h + 20)}>
          Grow the bar
        </button>
        <button type="button" onClick={() => setShown((s) => !s)}>
          {shown ? 'Hide the bar' : 'Show the bar'}
        </button>
      </div>
      {shown && <BottomBar height={height} />}
    </main>
  );
}

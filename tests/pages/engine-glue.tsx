// A test page for the engine's browser glue as the app's builds trim it: a worker of its own puts
// the trimmed engine through its paces (`parts/engine-glue.worker.ts`) and the page shows what
// each check gave, for the browser tests to read.
import { useEffect, useState } from 'react';
import type { GlueCheck } from './parts/engine-glue.worker';

type Outcome = { checks: GlueCheck[] } | { error: string };

export default function EngineGlueKitScreen() {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  useEffect(() => {
    const worker = new Worker(new URL('./parts/engine-glue.worker.ts', import.meta.url), {
      type: 'module',
      name: 'engine-glue-check',
    });
    worker.onmessage = (event: MessageEvent<Outcome>) => setOutcome(event.data);
    worker.onerror = (event) => setOutcome({ error: event.message || 'the worker failed' });
    return () => worker.terminate();
  }, []);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Engine glue</h1>
      <pre data-testid="engine-glue" data-done={String(outcome !== null)}>
        {outcome ? JSON.stringify(outcome, null, 2) : 'Running…'}
      </pre>
    </main>
  );
}

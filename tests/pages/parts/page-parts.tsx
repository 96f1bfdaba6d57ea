// Small pieces of the test-build kit pages: a titled panel, a value shown for a test to read, and
// the last stage a test set, or why setting it failed.
import { useState, type ReactNode } from 'react';
import { PANEL_PAD, PANEL_SURFACE, STACK_GAP } from '@/lib/ui/page-layout';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={`flex flex-col rounded-xl ${PANEL_SURFACE} ${PANEL_PAD} ${STACK_GAP}`}>
      <h2 className="text-heading">{title}</h2>
      {children}
    </section>
  );
}

export function Reported({ name, value }: { name: string; value: unknown }) {
  return (
    <p className="text-caption text-text-muted">
      {name}:{' '}
      <output data-testid={name} className="font-bold text-text">
        {value === null || value === undefined || value === '' ? '(none)' : String(value)}
      </output>
    </p>
  );
}

/**
 * The words of the last stage set (shown in `data-testid="stage"` by the page), and `run`, which
 * sets a stage by its work and then shows its name, or the work's failure.
 */
export function useStage(): {
  done: string;
  run: (what: string, work: () => Promise<unknown>) => void;
} {
  const [done, setDone] = useState('');
  const run = (what: string, work: () => Promise<unknown>) =>
    void work().then(
      () => setDone(what),
      (error: unknown) => setDone(error instanceof Error ? error.message : String(error)),
    );
  return { done, run };
}

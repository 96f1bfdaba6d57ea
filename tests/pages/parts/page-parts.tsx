// Small pieces of the test-build kit pages: a titled panel, and a value shown for a test to read.
import type { ReactNode } from 'react';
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

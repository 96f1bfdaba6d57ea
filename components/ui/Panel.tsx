// A card section of a statistics screen, and the small stat tile that stands in one; both rise
// in with a delay that grows with their place.
import type { CSSProperties, ReactNode } from 'react';
import { PANEL_PAD, PANEL_SURFACE } from '@/lib/ui/page-layout';
import { UI_COLOUR } from '@/lib/theme/ui-colours';
import './panels.css';

/**
 * Styles the cards and stat tiles of a statistics screen, both of which take their entrance delay
 * from this helper. Each place adds 40ms, so index 3 waits 120ms, and a negative index counts as
 * 0. The caller numbers the items; without an index they all start together.
 */
const rise = (index: number): CSSProperties => ({ animationDelay: `${Math.max(0, index) * 40}ms` });

export interface PanelProps {
  title: string;
  subtitle?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
  index?: number;
}

export function Panel({ title, subtitle, action, children, index = 0 }: PanelProps) {
  return (
    <section
      className={`orvi-rise flex flex-col gap-3 rounded-xl ${PANEL_SURFACE} ${PANEL_PAD}`}
      style={rise(index)}
      aria-label={title}
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 className="text-subheading">{title}</h3>
          {subtitle ? <p className="text-caption text-text-muted">{subtitle}</p> : null}
        </div>
        {action ? <div className="shrink-0">{action}</div> : null}
      </div>
      {children}
    </section>
  );
}

export type StatTone = 'good' | 'bad' | 'warn' | 'neutral';

/**
 * "neutral" has no entry, so it falls back to the plain text colour in StatCard, as does an
 * unknown tone.
 */
const TONES: Record<string, string> = {
  good: UI_COLOUR.success,
  bad: UI_COLOUR.error,
  warn: UI_COLOUR.warning,
};

export interface StatCardProps {
  label: string;
  value: ReactNode;
  hint?: ReactNode;
  /**
   * The union with string lets callers pass any text, so a misspelt tone compiles and simply shows
   * uncoloured.
   */
  tone?: StatTone | string;
  index?: number;
}

/**
 * The value is drawn as given, so 0 shows, but a hint of 0 counts as absent.
 */
export function StatCard({ label, value, hint, tone = 'neutral', index = 0 }: StatCardProps) {
  return (
    <div
      className={`orvi-rise flex min-w-0 flex-col gap-0.5 rounded-lg ${PANEL_SURFACE} p-3`}
      style={rise(index)}
    >
      <span className="text-caption text-text-muted">{label}</span>
      <span className="text-title tabular-nums" style={{ color: TONES[tone] ?? UI_COLOUR.text }}>
        {value}
      </span>
      {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
    </div>
  );
}

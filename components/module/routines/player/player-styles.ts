// The player's button looks and its accent, shared by the board, the step view and its bar.
export const BAR_BUTTON =
  'inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50';
export const QUIET = `${BAR_BUTTON} border border-border bg-surface text-text hover:bg-surface-muted`;
export const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-full border border-border bg-surface text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';
export const ACCENT = 'var(--accent)';

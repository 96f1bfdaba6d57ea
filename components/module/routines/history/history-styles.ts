// The History tab's quiet button and its form fields.
export const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50';
export const FIELD =
  'min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-60';

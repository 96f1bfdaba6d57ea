// The routines screens' filter chips: a rounded chip, off or on.
export const CHIP =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus';
export const CHIP_OFF = 'border-border bg-surface text-text hover:bg-surface-muted';
export const CHIP_ON = 'border-transparent bg-accent text-on-accent';

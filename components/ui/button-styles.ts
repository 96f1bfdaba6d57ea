// The look of the buttons of the sign-in, sign-out and account screens.

const BASE =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-4 text-body font-bold ' +
  'outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-60';

export const MAIN_BUTTON = `${BASE} bg-accent text-on-accent hover:opacity-90`;
export const QUIET_BUTTON = `${BASE} border border-border bg-surface text-text hover:bg-surface-muted`;
export const DANGER_BUTTON = `${BASE} bg-error text-on-accent hover:opacity-90`;
export const LINK_BUTTON =
  'inline-flex min-h-11 items-center text-small font-bold text-accent underline-offset-2 hover:underline ' +
  'outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-60';

/** The look of a text box or text area. */
export const TEXT_FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body text-text outline-none ' +
  'placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus aria-[invalid=true]:border-error';

// The class texts of the kit's buttons and fields: the full-size buttons of the sign-in, sign-out
// and account screens, the small buttons of the apps' forms, sheets and toolbars, and the fields
// and their labels.

// Each kind of button looks the same at either size.
const MAIN = 'bg-accent text-on-accent hover:opacity-90';
const QUIET = 'border border-border bg-surface text-text hover:bg-surface-muted';
const DANGER = 'bg-error text-on-accent hover:opacity-90';

const BASE =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-4 text-body font-bold ' +
  'outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-60';

export const MAIN_BUTTON = `${BASE} ${MAIN}`;
export const QUIET_BUTTON = `${BASE} ${QUIET}`;
export const DANGER_BUTTON = `${BASE} ${DANGER}`;
export const LINK_BUTTON =
  'inline-flex min-h-11 items-center text-small font-bold text-accent underline-offset-2 hover:underline ' +
  'outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-60';

/** The small buttons: beside a field, in a row's or a sheet's footer, on a toolbar. */
const SMALL =
  'inline-flex min-h-11 shrink-0 items-center justify-center gap-1 rounded-xl px-3 text-small font-bold ' +
  'outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-50';

export const SMALL_BUTTON = `${SMALL} ${QUIET}`;
export const SMALL_MAIN_BUTTON = `${SMALL} ${MAIN}`;
export const SMALL_DANGER_BUTTON = `${SMALL} ${DANGER}`;

/** A button that is only an icon, with no frame until it is pointed at. */
export const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-40';

const FIELD_LOOK =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body text-text outline-none ' +
  'placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus';

/** The look of a text box or text area of a form that marks what it refuses. */
export const TEXT_FIELD = `${FIELD_LOOK} aria-[invalid=true]:border-error`;

/** The look of a text box in a row or a grid of fields, that may shrink and is greyed when off. */
export const FIELD = `${FIELD_LOOK} min-w-0 disabled:opacity-60`;

/** A choice box with the field's look and the browser's own arrow. */
export const SELECT = `${FIELD} appearance-auto pr-2`;

/** A field's label, with the field under its words. */
export const LABEL = 'flex min-w-0 flex-col gap-1 text-label font-bold text-text';

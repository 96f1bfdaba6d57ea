// The class texts of the apps' forms, sheets and toolbars: the small buttons, the icon button,
// the fields, choice boxes and labels. They look like the full-size buttons and the text field of
// `button-styles.ts` at a smaller size, but are kept apart from them: the first screens draw those
// and not these, and each file comes only with the screens that draw it.

/** A text box in a row or a grid of fields, that may shrink and is greyed when off. */
export const FIELD =
  'min-h-11 w-full min-w-0 rounded-xl border border-border bg-surface px-3 text-body text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-60';

/** A choice box with the field's look and the browser's own arrow. */
export const SELECT = `${FIELD} appearance-auto pr-2`;

/** A button that is only an icon, with no frame until it is pointed at. */
export const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-40';

// What the small buttons share: their size, shape, words and focus ring.
const SMALL =
  'inline-flex min-h-11 shrink-0 items-center justify-center gap-1 rounded-xl px-3 text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-50';

/** The small buttons: beside a field, in a row's or a sheet's footer, on a toolbar. */
export const SMALL_BUTTON = `${SMALL} border border-border bg-surface text-text hover:bg-surface-muted`;

export const SMALL_MAIN_BUTTON = `${SMALL} bg-accent text-on-accent hover:opacity-90`;

export const SMALL_DANGER_BUTTON = `${SMALL} bg-error text-on-accent hover:opacity-90`;

/** A field's label, with the field under its words. */
export const LABEL = 'flex min-w-0 flex-col gap-1 text-label font-bold text-text';

// The look of the quick add bar's buttons.
export const FOCUS =
  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
export const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;

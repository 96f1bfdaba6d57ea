// The class texts the tasks screens share: fields, choice boxes and the small buttons.
import { LoaderCircle } from 'lucide-react';

/**
 * The classes stay whole literals because Tailwind finds class names by scanning the source text.
 * min-h-11 is 2.75rem, 44px at a 16px root, and min-w-0 lets a field shrink inside a flex row.
 */
export const FIELD =
  'min-h-11 w-full min-w-0 rounded-xl border border-border bg-surface px-3 text-body text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-60';

/**
 * Built on FIELD, so a change there reaches the selects too. The later pr-2 narrows only the right
 * side, beside the native arrow that appearance-auto keeps.
 */
export const SELECT = `${FIELD} appearance-auto pr-2`;

export const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-40';

export const SMALL_BUTTON =
  'inline-flex min-h-11 shrink-0 items-center justify-center gap-1 rounded-xl border border-border bg-surface px-3 text-small font-bold text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-50';

export const SMALL_MAIN_BUTTON =
  'inline-flex min-h-11 shrink-0 items-center justify-center gap-1 rounded-xl bg-accent px-3 text-small font-bold text-on-accent outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-50';

export const SMALL_DANGER_BUTTON =
  'inline-flex min-h-11 shrink-0 items-center justify-center gap-1 rounded-xl bg-error px-3 text-small font-bold text-on-accent outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default disabled:opacity-50';

export const LABEL = 'flex min-w-0 flex-col gap-1 text-label font-bold text-text';

/**
 * A className passed in replaces size-4 instead of adding to it, so a caller with its own classes
 * has to name a size as well. The icon is hidden from screen readers; the waiting must be told in
 * words elsewhere.
 */
export function Spinner({ className = 'size-4' }: { className?: string }) {
  return <LoaderCircle aria-hidden="true" className={`${className} animate-spin`} />;
}

// What the parts of the routine run sheet share: the look of its chips and action buttons, its
// titled sections, and the minutes of a stored clock time.
import type { ReactNode } from 'react';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
export const CHIP = `inline-flex min-h-11 shrink-0 items-center gap-2 rounded-full border px-3 text-label aria-pressed:border-accent aria-pressed:bg-accent-tint aria-pressed:font-bold ${FOCUS}`;
export const ACTION = `inline-flex min-h-11 items-center gap-1.5 rounded-xl px-3 text-label disabled:opacity-50 ${FOCUS}`;

export const minutesOf = (clock: string) =>
  Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

export function SheetSection({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="flex flex-col gap-2 border-t border-border pt-3">
      <h3 className="flex items-center gap-2 text-label font-bold">
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}

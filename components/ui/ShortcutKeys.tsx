// A shortcut's keys as key caps, with Ctrl and Shift drawn as on an Apple keyboard there, and
// "Off" for a shortcut switched off.
import { Fragment } from 'react';
import type { Alternative, Cap, Shortcut } from '@/lib/shortcuts/table';

/**
 * The minimum width is in em, so it grows with the cap's own text size and keeps a one-character
 * cap from shrinking to the width of its letter.
 */
export const KEY_CAP =
  'inline-flex min-w-[1.75em] items-center justify-center rounded-md border border-border bg-surface-muted px-1.5 text-caption font-bold text-text';

/**
 * Two caps change, and only when `apple` is true; any other comes back as written, so Ctrl and K
 * show as ⌘ and K there.
 */
function capText(cap: Cap, apple: boolean): string {
  if (apple && cap === 'Ctrl') return '⌘';
  if (apple && cap === 'Shift') return '⇧';
  return cap;
}

/**
 * An alternative is a list of steps, and a step is a list of caps. [['G'], ['H']] reads "G then
 * H", while [['Ctrl', 'K']] is two caps with no word between. The cap is its own React key, so a
 * step must not hold the same cap twice.
 */
function Press({ alternative, apple }: { alternative: Alternative; apple: boolean }) {
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      {alternative.map((step, index) => (
        <Fragment key={index}>
          {index > 0 ? <span className="text-caption text-text-muted">then</span> : null}
          {step.map((cap) => (
            <kbd key={cap} className={KEY_CAP}>
              {capText(cap, apple)}
            </kbd>
          ))}
        </Fragment>
      ))}
    </span>
  );
}

export function Keys({ shortcut, apple }: { shortcut: Shortcut; apple: boolean }) {
  // Dropping empty alternatives first keeps the indexes below in step with what is drawn, so no
  // "or" stands beside a blank.
  const shown = shortcut.presses.filter((alternative) => alternative.length > 0);
  if (shown.length === 0) return <span className="text-small text-text-muted">Off</span>;
  // A range draws just its ends: presses for 1, 2 and 3 show as 1 – 3, with "to" spoken in place
  // of the dash.
  if (shortcut.join === 'range') {
    return (
      <span className="inline-flex items-center gap-1">
        <Press alternative={shown[0]!} apple={apple} />
        <span aria-hidden="true">–</span>
        <span className="sr-only">to</span>
        <Press alternative={shown[shown.length - 1]!} apple={apple} />
      </span>
    );
  }
  // A pair stands side by side without a word; other joins get "or" before each alternative after
  // the first.
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      {shown.map((alternative, index) => (
        <Fragment key={index}>
          {index > 0 && shortcut.join !== 'pair' ? (
            <span className="text-caption text-text-muted">or</span>
          ) : null}
          <Press alternative={alternative} apple={apple} />
        </Fragment>
      ))}
    </span>
  );
}

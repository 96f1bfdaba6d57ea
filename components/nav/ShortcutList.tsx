// The list of keyboard shortcuts with the person's own keys: one section per group, each row
// the shortcut's words and its keys as key caps.
import { Fragment } from 'react';
import { useYourShortcuts } from '@/lib/frame/shortcuts/key-changes';
import {
  SHORTCUT_GROUPS,
  SHORTCUTS_MORE_MARKER,
  type Alternative,
  type Cap,
  type Shortcut,
} from '@/lib/frame/shortcuts/table';
import { useApple } from '@/lib/platform/apple-device';

const KEY_CAP =
  'inline-flex min-w-[1.75em] items-center justify-center rounded-md border border-border bg-surface-muted px-1.5 text-caption font-bold text-text';

function capText(cap: Cap, apple: boolean): string {
  if (apple && cap === 'Ctrl') return '⌘';
  if (apple && cap === 'Shift') return '⇧';
  return cap;
}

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
  const shown = shortcut.presses.filter((alternative) => alternative.length > 0);
  if (shown.length === 0) return <span className="text-small text-text-muted">Off</span>;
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

export function ShortcutList({ columns = false }: { columns?: boolean }) {
  const shortcuts = useYourShortcuts();
  const apple = useApple();
  return (
    <div
      data-shortcuts-more={SHORTCUTS_MORE_MARKER}
      className={columns ? 'gap-6 md:columns-2' : 'flex flex-col gap-6'}
    >
      {SHORTCUT_GROUPS.map((group) => {
        const rows = shortcuts.filter((shortcut) => shortcut.group === group.id);
        if (rows.length === 0) return null;
        return (
          <section key={group.id} className="mb-6 break-inside-avoid">
            <h3 className="mb-2 text-label text-text-muted">{group.label}</h3>
            <ul className="flex flex-col divide-y divide-border">
              {rows.map((shortcut) => (
                <li
                  key={shortcut.id}
                  data-shortcut={shortcut.id}
                  className="flex items-center justify-between gap-3 py-2"
                >
                  <span className="text-body">{shortcut.label}</span>
                  <Keys shortcut={shortcut} apple={apple} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

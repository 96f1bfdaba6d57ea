// A settings section: an optional small heading, the rows in a rounded, bordered list with a
// divider between rows, and an optional note under the list; and a free padded block for rows
// of content of their own.
import { useId, type ReactNode } from 'react';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import { SECTION_GAP } from '@/lib/ui/page-layout';
import './settings.css';

export interface SettingsGroupProps {
  title?: ReactNode;
  note?: ReactNode;
  children: ReactNode;
  /** The section's element id, as given. */
  id?: string;
  /** The section itself can take the focus (a link to it lands on it). */
  focusable?: boolean;
}

export function SettingsGroup({ title, note, children, id, focusable }: SettingsGroupProps) {
  const headingId = useId();
  const titled = title !== undefined && title !== null && title !== '';
  return (
    <section
      id={id}
      aria-labelledby={titled ? headingId : undefined}
      tabIndex={focusable ? -1 : undefined}
      className={`${SECTION_GAP} scroll-mt-24 outline-none focus-visible:ring-2 focus-visible:ring-focus`}
    >
      {titled ? (
        <h2 id={headingId} className="mb-1.5 px-1 text-label text-text-muted">
          {title}
        </h2>
      ) : null}
      <div className="orvi-settings-list divide-y divide-border overflow-hidden rounded-xl border border-border bg-surface">
        {children}
      </div>
      {note ? <div className="mt-1.5 px-1 text-caption text-text-muted">{note}</div> : null}
    </section>
  );
}

export interface SettingsBlockProps {
  children: ReactNode;
  /** The row's id; its element id is the setting anchor. */
  id?: string;
}

export function SettingsBlock({ children, id }: SettingsBlockProps) {
  return (
    <div id={anchorOf(id)} className="scroll-mt-24 px-4 py-3">
      {children}
    </div>
  );
}

// An app's settings landing page: the way into its guide and what changed lately, links to its
// settings pages with what is set there, its own settings, and its feedback group.
import { BookOpen, ChevronDown, Sparkles } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import { SectionIcon } from '@/components/settings/frame/SectionIcon';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { settingsHref } from '@/lib/core/settings-links';
import type { GuideId } from '@/lib/guides/ids';
import { APP_SETTINGS_PAGES, settingsSection, type SettingsApp } from '@/lib/settings/sections';
import { WHATS_NEW, whatsNewCaption } from '@/lib/settings/whats-new';
import { openGuide } from '@/store/guide-store';
import { AppFeedbackGroup } from './AppFeedbackGroup';

/**
 * A Record over SettingsApp, so adding an app without naming its guide fails type checking.
 */
export const APP_GUIDE_IDS: Readonly<Record<SettingsApp, GuideId>> = {
  tasks: 'tasks',
  calendar: 'calendar',
  notes: 'notes',
  routines: 'routines',
};

/**
 * Translates a settings app to the name the feedback code uses; routines is the one that differs,
 * as "rituals". The const assertion keeps the literal types, which AppFeedbackGroup's app prop
 * needs.
 */
const FEEDBACK_APP = {
  tasks: 'tasks',
  calendar: 'calendar',
  notes: 'notes',
  routines: 'rituals',
} as const;

/**
 * Sets no background: each button adds its own, so the open state can swap it without two
 * background classes competing.
 */
const BIG_BUTTON =
  'flex min-h-16 min-w-0 flex-1 basis-40 items-center gap-3 rounded-xl border border-border p-3 text-start hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Used for the newest version and for the earlier ones. Changes are keyed by position because two
 * lines could have the same text.
 */
export function WhatsNewVersion({
  version,
  changes,
}: {
  version: string;
  changes: readonly string[];
}) {
  return (
    <div className="mb-3">
      <h3 className="mb-1 text-label">Version {version}</h3>
      <ul className="list-disc ps-5 text-small">
        {changes.map((change, n) => (
          <li key={n}>{change}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Takes the first entry of the app's list as the newest, so WHATS_NEW must be ordered newest
 * first. With three entries, one shows directly and two go under "Earlier changes"; with one, that
 * fold is left out; with none, only the "Nothing new yet." line shows.
 */
function WhatsNewPanel({ app, id }: { app: SettingsApp; id: string }) {
  const [newest, ...older] = WHATS_NEW[app];
  return (
    <section
      id={id}
      aria-label={`What’s new in ${settingsSection(app).title}`}
      className="mb-6 rounded-xl border border-border bg-surface p-4"
    >
      {newest ? (
        <WhatsNewVersion version={newest.version} changes={newest.changes} />
      ) : (
        <p>Nothing new yet.</p>
      )}
      {older.length > 0 ? (
        <details>
          <summary className="min-h-11 cursor-pointer py-2 text-label">Earlier changes</summary>
          {older.map((entry) => (
            <WhatsNewVersion key={entry.version} version={entry.version} changes={entry.changes} />
          ))}
        </details>
      ) : null}
    </section>
  );
}

export interface AppSettingsLandingProps {
  app: SettingsApp;
  /**
   * Keyed by settings page id and shown as the hint of that page's link; a page without an entry
   * has no hint.
   */
  summaries?: Readonly<Record<string, string>>;
  /**
   * Replaces the standard feedback group. Undefined and null both fall back to it, so a caller
   * that wants no group at all has to pass false.
   */
  feedback?: ReactNode;
  children?: ReactNode;
}

/**
 * Lays out the two buttons, the panel when open, the page links, the app's own settings passed as
 * children, and the feedback group last. With no sub-pages the link group is left out, so no empty
 * box is drawn.
 */
export function AppSettingsLanding({
  app,
  summaries = {},
  feedback,
  children,
}: AppSettingsLandingProps) {
  // Kept in this component only, so the panel starts closed on each mount. Closing removes it from
  // the page, which also folds "Earlier changes" again.
  const [open, setOpen] = useState(false);
  // Shared by the button's aria-controls and the panel's id; the two must stay the same for the
  // button to point at what it opens.
  const panelId = useId();
  const title = settingsSection(app).title;
  const pages = APP_SETTINGS_PAGES[app] ?? [];
  return (
    <div>
      <div className="mb-6 flex flex-wrap gap-3">
        <button
          type="button"
          className={`${BIG_BUTTON} bg-surface`}
          onClick={() => openGuide(APP_GUIDE_IDS[app])}
        >
          <BookOpen aria-hidden="true" className="size-6 shrink-0" />
          <span className="min-w-0">
            <span className="block text-label">How to use {title}</span>
            <span className="block text-small text-text-muted">The guide</span>
          </span>
        </button>
        <button
          type="button"
          className={`${BIG_BUTTON}${open ? ' bg-surface-muted' : ' bg-surface'}`}
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen((was) => !was)}
        >
          <Sparkles aria-hidden="true" className="size-6 shrink-0" />
          <span className="min-w-0 flex-1">
            <span className="block text-label">What’s new</span>
            <span className="block text-small text-text-muted">
              {whatsNewCaption(WHATS_NEW[app])}
            </span>
          </span>
          <ChevronDown
            aria-hidden="true"
            className={`size-5 shrink-0 motion-safe:transition-transform ${open ? 'rotate-180' : ''}`}
          />
        </button>
      </div>
      {open ? <WhatsNewPanel app={app} id={panelId} /> : null}
      {pages.length > 0 ? (
        <SettingsGroup>
          {pages.map((page) => (
            <SettingsLink
              key={page}
              href={settingsHref(page)}
              label={settingsSection(page).title}
              hint={summaries[page]}
              icon={<SectionIcon id={page} />}
            />
          ))}
        </SettingsGroup>
      ) : null}
      {children}
      {feedback ?? <AppFeedbackGroup app={FEEDBACK_APP[app]} id={`${app}-feedback`} />}
    </div>
  );
}

// The side navigation of wide screens: the search box, then every listed section by group, the
// current one marked.
import { SettingsSearch } from '@/components/settings/search/SettingsSearch';
import { AppLink } from '@/components/ui/AppLink';
import { settingsHref } from '@/lib/core/settings-links';
import {
  SETTINGS_NAV_GROUPS,
  sectionsOfGroup,
  type SettingsSectionMeta,
} from '@/lib/settings/sections';
import { SectionIcon } from './SectionIcon';

/**
 * One row of the navigation. The current flag drives both aria-current and the look, so what is
 * announced and what is drawn agree. Other rows keep a transparent border, so marking a row does
 * not change its size.
 */
export function SettingsNavRow({
  section,
  current,
}: {
  section: SettingsSectionMeta;
  current: boolean;
}) {
  return (
    <AppLink
      href={settingsHref(section.id)}
      aria-current={current ? 'page' : undefined}
      className={`flex min-h-11 items-center gap-3 rounded-xl border px-2 py-1.5 text-body focus-visible:outline-2 focus-visible:outline-focus ${current ? 'border-border bg-surface font-bold' : 'border-transparent hover:bg-surface-muted'}`}
    >
      <SectionIcon id={section.id} />
      <span className="min-w-0 truncate">{section.title}</span>
    </AppLink>
  );
}

/**
 * Marks the row whose section id equals current. SettingsFrame passes the parent's id while a
 * sub-page is shown, so the parent's row stays marked, and "account" on the settings home. An id
 * that is not listed marks no row.
 */
export function SettingsSideNav({ current }: { current: string }) {
  return (
    <nav aria-label="Settings sections" className="sticky top-4 flex flex-col">
      <SettingsSearch compact />
      {SETTINGS_NAV_GROUPS.map(({ group, heading }) => (
        <div key={group} className="mb-3 flex flex-col gap-0.5">
          {heading ? <h2 className="px-2 pb-1 text-label text-text-muted">{heading}</h2> : null}
          {sectionsOfGroup(group).map((section) => (
            <SettingsNavRow key={section.id} section={section} current={section.id === current} />
          ))}
        </div>
      ))}
    </nav>
  );
}

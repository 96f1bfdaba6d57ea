// The phone's list of the settings sections, under the search box.
import { SettingsSearch } from '@/components/settings/search/SettingsSearch';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { settingsHref } from '@/lib/core/settings-links';
import { SETTINGS_NAV_GROUPS, sectionsOfGroup } from '@/lib/settings/sections';
import { SectionIcon } from './SectionIcon';

/**
 * Walks SETTINGS_NAV_GROUPS and sectionsOfGroup in the order they give, the same source the side
 * navigation uses, so both menus list the same sections. A change to that data shows in both.
 */
export function SettingsHomeList({
  summaries = {},
}: {
  /**
   * Keyed by section id; a section with no entry passes undefined as its row's value.
   */
  summaries?: Readonly<Record<string, string>>;
}) {
  return (
    <div>
      <SettingsSearch />
      {SETTINGS_NAV_GROUPS.map(({ group, heading }) => (
        <SettingsGroup key={group} title={heading}>
          {sectionsOfGroup(group).map((section) => (
            <SettingsLink
              key={section.id}
              href={settingsHref(section.id)}
              label={section.title}
              icon={<SectionIcon id={section.id} />}
              value={summaries[section.id]}
            />
          ))}
        </SettingsGroup>
      ))}
    </div>
  );
}

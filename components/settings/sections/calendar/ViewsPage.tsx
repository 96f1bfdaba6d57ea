// Views: where the Calendar opens, what its Overview shows in which order, and how overlapping
// and multi-day events are drawn.
import { ChevronDown, ChevronUp, Eye, EyeOff } from 'lucide-react';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useSaveChain } from '@/lib/calendar/save-chain';
import {
  HOME_SECTION_META,
  HOME_SECTIONS,
  MULTI_DAY_LAYOUTS,
  MULTI_DAY_META,
  moveHomeSection,
  OVERLAP_LAYOUTS,
  overlapMeta,
  resolveCalendarHome,
  toggleHomeSection,
  type CalendarSettings,
  type HomeSection,
} from '@/lib/calendar/settings';
import { settingsHref } from '@/lib/core/settings-links';
import { offeredStartPages, weekAndClock } from './calendar-pages';
import { IconButton } from './page-parts';

/**
 * Draws the Calendar's view choices, each saving one settings field, and the list that orders the
 * Overview's sections. home_sections holds both facts about that list: being in it means shown,
 * and the place in it is the order. OverviewSections draws from the stored list and sends moves
 * and toggles through a save chain, while the other choices save directly. This hint takes the
 * place of the holidays section's own when it would have nothing to show.
 */
const HOLIDAYS_NEED = 'Needs bank holidays or observances switched on (in Holidays and sky).';

/**
 * Only the holidays section can get the other hint, and only with no region chosen and observances
 * off; either one is enough to feed it. The section can still be shown, hidden and moved
 * meanwhile.
 */
function sectionHint(id: HomeSection, settings: CalendarSettings): string {
  const unfed = settings.holiday_regions.length === 0 && !settings.show_observances;
  return id === 'holidays' && unfed ? HOLIDAYS_NEED : HOME_SECTION_META[id].hint;
}

/**
 * Lists every section, the hidden ones too, so that they can be switched back on. Only shown
 * sections get move buttons, as a hidden one has no place in the stored list.
 */
function OverviewSections() {
  const { settings, saveSettings } = useCalendarContext();
  const stored = settings.home_sections;
  // Shown sections first in the person's order, then the hidden ones in the order of
  // HOME_SECTIONS. With a, b, c as all sections and c, a stored, the rows are c, a, b. With
  // nothing stored, all are drawn as hidden in their standard order.
  const order = [...stored, ...HOME_SECTIONS.filter((id) => !stored.includes(id))];
  // Each press saves the whole list, so moves and toggles share one chain and start from its base,
  // not from the rows as drawn.
  const sections = useSaveChain(stored, (next) => void saveSettings({ home_sections: next }));
  return (
    <ul className="mt-2 flex flex-col gap-1" data-overview-sections="">
      {order.map((id) => {
        const { label } = HOME_SECTION_META[id];
        // The index in the stored list, not in order, or -1 when hidden. The ends are judged by
        // it: with c, a stored, a is at 1, the last shown place, so it can't move down past the
        // hidden b. A single shown section is at both ends and can't move at all.
        const place = stored.indexOf(id);
        const shown = place >= 0;
        return (
          <li
            key={id}
            data-section={id}
            className={`flex items-center gap-1 rounded-xl py-1 ${shown ? '' : 'opacity-60'}`}
          >
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="text-body font-bold">{label}</span>
              <span className="text-caption text-text-muted">{sectionHint(id, settings)}</span>
            </span>
            {shown ? (
              <>
                <IconButton
                  icon={ChevronUp}
                  label={`Move ${label} up`}
                  disabled={place === 0}
                  onClick={() => sections.save(moveHomeSection(sections.base(), id, -1))}
                />
                <IconButton
                  icon={ChevronDown}
                  label={`Move ${label} down`}
                  disabled={place === stored.length - 1}
                  onClick={() => sections.save(moveHomeSection(sections.base(), id, 1))}
                />
              </>
            ) : null}
            <IconButton
              icon={shown ? Eye : EyeOff}
              label={shown ? `Hide ${label}` : `Show ${label}`}
              pressed={shown}
              onClick={() => sections.save(toggleHomeSection(sections.base(), id))}
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The start pages on offer depend on the settings, and the marked one comes from
 * resolveCalendarHome, not straight from home_view. The section list is drawn only while show_home
 * is on; otherwise a line says where to switch the Overview on, and the stored order is left as it
 * is.
 */
export function ViewsPage() {
  // dateTime is only read here, for the summary beside the last link; those settings are changed
  // on the page it leads to.
  const { settings, dateTime, saveSettings } = useCalendarContext();
  return (
    <SettingsGroup>
      <SettingsChoice
        id="open-on"
        label="Open Calendar on"
        layout="list"
        options={offeredStartPages(settings).map((page) => ({
          value: page.value,
          label: page.label,
          description: page.hint,
        }))}
        value={resolveCalendarHome(settings)}
        onChange={(value) => void saveSettings({ home_view: value })}
      />
      <SettingsBlock id="overview-sections">
        <h2 className="text-body">Overview sections</h2>
        <p className="text-caption text-text-muted">What the Overview shows, top to bottom.</p>
        {settings.show_home ? (
          <OverviewSections />
        ) : (
          <p className="mt-2 text-small">
            Switch on the Overview page (in General) to choose what it shows.
          </p>
        )}
      </SettingsBlock>
      <SettingsChoice
        id="overlapping-events"
        label="Overlapping events"
        hint="How the Week and Day show events at the same time."
        layout="list"
        options={OVERLAP_LAYOUTS.map((layout) => ({
          value: layout,
          label: overlapMeta(layout).label,
          description: overlapMeta(layout).hint,
        }))}
        value={settings.overlap_layout}
        onChange={(value) => void saveSettings({ overlap_layout: value })}
      />
      <SettingsChoice
        id="multi-day-events"
        label="Multi-day events"
        hint="A trip from Thursday to Sunday, in the Month and the Week’s all-day row: one bar across those days, or on each day."
        options={MULTI_DAY_LAYOUTS.map((layout) => ({
          value: layout,
          label: MULTI_DAY_META[layout].label,
        }))}
        value={settings.multi_day}
        onChange={(value) => void saveSettings({ multi_day: value })}
      />
      <SettingsLink
        id="calendar-date-time"
        href={settingsHref('date-time')}
        label="Week start, clock and dates"
        hint="For every app"
        value={weekAndClock(dateTime)}
      />
    </SettingsGroup>
  );
}

// Holidays and sky: the bank-holiday regions and observances, the sun's times, and what of the
// sky the Planner, Week and Month show.
import { lazy, Suspense } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useSaveChain } from '@/lib/calendar/save-chain';
import { HOLIDAY_REGIONS, REGION_LABEL, type HolidayRegion } from '@/lib/calendar/holidays';
import type { CalendarSettings } from '@/lib/calendar/settings';
import { regionsWith } from './calendar-pages';
import { LayerSwitch } from './LayerSwitch';

/**
 * Turns holiday and sky settings into rows that each save one field of the calendar settings.
 * Plain on/off fields share FieldSwitch, which is driven by a field name; the regions are a list
 * in a single field, so they go through a save chain instead. The sun's settings are a separate
 * chunk with its own fallback, and the sky's layer uses the same LayerSwitch as the other layers.
 */
const SunSettings = lazy(() =>
  import('@/components/module/calendar/SunSettings').then((m) => ({ default: m.SunSettings })),
);

/**
 * Keyed by HolidayRegion, so a region added to that type fails the type check here until it has a
 * hint.
 */
const REGION_HINT: Readonly<Record<HolidayRegion, string>> = {
  'england-and-wales': 'Easter Monday, and the summer holiday at the end of August.',
  scotland: '2 January, St Andrew’s Day, summer holiday in early August — no Easter Monday.',
  'northern-ireland': 'Adds St Patrick’s Day and the Battle of the Boyne.',
};

/**
 * The value of the picked choice is saved as moon_phases just as it stands, so these strings must
 * stay in step with what that setting accepts.
 */
const MOON_CHOICES = [
  { value: 'off', label: 'Off' },
  { value: 'major', label: 'New and full' },
  { value: 'all', label: 'All four' },
];

/**
 * Setting fields that FieldSwitch may flip for the sky. Each has to hold a boolean, since the
 * switch writes back true or false.
 */
type SkySwitch = 'show_sky' | 'show_retrogrades' | 'show_ingresses' | 'show_sabbats';

/**
 * Drawn in this order under the moon phases. Each entry is spread into FieldSwitch as its props,
 * so the keys here must match that component's prop names. show_sky is not in the list because the
 * page places its switch by itself, at the top of the group.
 */
const SKY_SWITCHES: readonly { id: string; field: SkySwitch; label: string; hint: string }[] = [
  {
    id: 'retrogrades',
    field: 'show_retrogrades',
    label: 'Retrogrades',
    hint: 'Stations retrograde and direct, and a “Mercury ℞ day 3 of 22” line on the day.',
  },
  {
    id: 'sign-changes',
    field: 'show_ingresses',
    label: 'Sign changes',
    hint: 'The Sun and planets entering a new sign.',
  },
  {
    id: 'wheel-of-the-year',
    field: 'show_sabbats',
    label: 'Wheel of the year',
    hint: 'Equinoxes and solstices (to the minute) and Imbolc, Beltane, Lughnasadh, Samhain.',
  },
];

/**
 * One switch for one boolean setting, named by field. The same name is used to read the value and
 * as the key of the saved patch: with field show_sabbats on, a press saves show_sabbats as false
 * and names no other setting.
 */
function FieldSwitch({
  id,
  field,
  label,
  hint,
}: {
  id: string;
  field: SkySwitch | 'show_observances';
  label: string;
  hint: string;
}) {
  const { settings, saveSettings } = useCalendarContext();
  // Comparing with true gives a real boolean whatever type the indexed setting has; a missing
  // value counts as off.
  const on = settings[field as keyof CalendarSettings] === true;
  return (
    <SettingsSwitch
      id={id}
      label={label}
      hint={hint}
      on={on}
      onToggle={() => void saveSettings({ [field]: !on })}
    />
  );
}

export function HolidaysPage() {
  const { settings, saveSettings } = useCalendarContext();
  const chosen = settings.holiday_regions;
  // Every region switch saves the whole holiday_regions list, so they share one chain, and a press
  // builds on its base instead of writing a list of its own.
  const regions = useSaveChain(chosen, (next) => void saveSettings({ holiday_regions: next }));
  return (
    <>
      <SettingsGroup
        title="Bank holidays and observances"
        note="UK bank holidays for the parts of the UK you pick, worked out on your device. A day that's a holiday in more than one of your regions shows once. One-off holidays (a coronation, a jubilee) are added as they're announced."
      >
        {HOLIDAY_REGIONS.map((region) => {
          // For drawing only. The press works out its own answer from the chain's base.
          const on = chosen.includes(region);
          return (
            <SettingsSwitch
              key={region}
              id={`holidays-${region}`}
              label={REGION_LABEL[region]}
              hint={REGION_HINT[region]}
              on={on}
              onToggle={() => {
                // Read once, so the list and the choice to add or remove come from the same state.
                // With a base of scotland alone, pressing northern-ireland finds it absent and
                // passes true to regionsWith; pressing scotland passes false.
                const base = regions.base();
                regions.save(regionsWith(base, region, !base.includes(region)));
              }}
            />
          );
        })}
        <FieldSwitch
          id="observances"
          field="show_observances"
          label="Observances"
          hint="Not days off, but worth knowing: Burns Night, Mothering Sunday, the clocks changing, Remembrance Sunday, Hogmanay…"
        />
      </SettingsGroup>
      <Suspense fallback={<LoadingState rows={1} />}>
        <SunSettings />
      </Suspense>
      <SettingsGroup
        title="Sky"
        note="The Sky tab always shows everything. The rest is what the Planner, Week and Month show."
      >
        <FieldSwitch
          id="sky-tab"
          field="show_sky"
          label="Sky tab"
          hint="Moon phases, full moon names, retrogrades, planets and the wheel of the year."
        />
        <LayerSwitch origin="sky" id="source-sky" />
        <SettingsChoice
          id="moon-phases"
          label="Moon phases"
          hint="With the exact time, and the full moon’s name."
          options={MOON_CHOICES}
          value={settings.moon_phases}
          onChange={(value) => void saveSettings({ moon_phases: value })}
        />
        {SKY_SWITCHES.map((item) => (
          <FieldSwitch key={item.id} {...item} />
        ))}
      </SettingsGroup>
    </>
  );
}

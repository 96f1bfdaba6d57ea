// The routines settings pages of features: General, Workout player and Views. The controls stay
// usable before the settings row arrives; a save then shows the routines app's refusal.
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { StartFromBlock } from '@/components/ui/settings/StartFromBlock';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { SectionOrderList } from '@/components/ui/settings/SectionOrderList';
import { numberOptions } from '@/components/ui/settings/stored-choice';
import {
  allFeaturesPatch,
  moveRoutineHubSection,
  resolveRoutineHome,
  ROUTINE_HUB_SECTIONS,
  routineSectionPatch,
  type RoutineHomeView,
  type RoutineHubSection,
  type RoutineSwitch,
} from '@/lib/routines/settings';
import { useRoutinesSettings } from './routines-settings-context';
import {
  allSwitchedTo,
  featureMeta,
  IDLE_LIMIT_CHOICES,
  ROUTINE_START_PAGES,
  routineSectionRows,
} from './routines-settings-rules';

/**
 * Draws the pages for the routines features, the workout player and the views, reading features
 * from useRoutinesSettings and saving small patches through saveFeatures. FeatureSwitch is the
 * shared piece: the field it is given picks the words from featureMeta, the current value and the
 * key that is saved, so the three can't drift apart. The section list and the start page both
 * depend on show_overview, which is switched on the General page. The idle limit is the exception,
 * stored with the units and saved through saveUnits.
 */
function FeatureSwitch({ id, field }: { id: string; field: RoutineSwitch }) {
  const { features, saveFeatures } = useRoutinesSettings();
  const meta = featureMeta(field);
  const on = features[field];
  return (
    <SettingsSwitch
      id={id}
      label={meta.label}
      hint={meta.hint}
      on={on}
      onToggle={() => saveFeatures({ [field]: !on })}
    />
  );
}

const SUB_HEADING = 'px-4 pt-3 text-label text-text-muted';

export function RoutinesGeneralPage() {
  // Basic and All on each save one patch for many switches, including those on the Workout player
  // page, and each is disabled when allSwitchedTo finds nothing left for it to change. Only All on
  // passes the present hub_sections along to allFeaturesPatch.
  const { features, saveFeatures } = useRoutinesSettings();
  return (
    <SettingsGroup
      title="Features"
      note="Switch on what you want, and off what you don’t use: switching a feature off hides it and deletes nothing."
    >
      <StartFromBlock
        id="features-start"
        basicDisabled={allSwitchedTo(features, false)}
        allOnDisabled={allSwitchedTo(features, true)}
        onBasic={() => saveFeatures(allFeaturesPatch(false))}
        onAllOn={() => saveFeatures(allFeaturesPatch(true, features.hub_sections))}
      />
      <h3 className={SUB_HEADING}>Pages</h3>
      <FeatureSwitch id="feature-overview" field="show_overview" />
      <FeatureSwitch id="feature-history" field="show_history" />
      <h3 className={SUB_HEADING}>Everywhere</h3>
      <FeatureSwitch id="feature-coaching" field="show_coaching" />
    </SettingsGroup>
  );
}

export function RoutinesPlayerPage() {
  const { units, unitsSaving, saveUnits } = useRoutinesSettings();
  // Goes to numberOptions next to the fixed choices, unlike the two-argument helper of the same
  // name in RoutinesMorePages. The select deals in strings, so the value is turned into text for
  // it and back into a number on save.
  const minutes = units.idleTimeoutMinutes;
  return (
    <>
      <SettingsGroup title="Features" note="Basic and All on (in General) switch these too.">
        <FeatureSwitch id="feature-timeline" field="show_timeline" />
        <FeatureSwitch id="feature-last-sets" field="show_previous" />
        <FeatureSwitch id="feature-activity-notes" field="show_notes" />
      </SettingsGroup>
      <SettingsGroup title="Timer">
        <SettingsSelect
          id="forgotten-timer"
          label="Pause a forgotten workout"
          hint="After this long with nothing logged, the timer pauses and leaves out the idle time. You can add it back. Longer planned activities get extra time."
          options={numberOptions(IDLE_LIMIT_CHOICES, minutes, (n) => `${n} minutes`)}
          value={String(minutes)}
          disabled={unitsSaving}
          onChange={(value) => saveUnits({ idleTimeoutMinutes: Number(value) })}
        />
      </SettingsGroup>
    </>
  );
}

function RoutineSectionsBlock() {
  const { features, saveFeatures } = useRoutinesSettings();
  // The ids that SectionOrderList hands back in onMove and onToggle come from these rows, which is
  // what the casts to RoutineHubSection rely on.
  const rows = routineSectionRows(features);
  // Marks the last movable row, which relies on the shown rows standing before the hidden ones.
  // With five rows of which three are shown, the row at index 2 is last, and the two after it
  // can't be moved. With none shown the test is against -1, so no row is marked.
  const shownCount = rows.filter((row) => row.shown).length;
  return (
    <SettingsBlock id="overview-sections">
      <SectionOrderList
        heading="Overview sections"
        headingLevel={2}
        caption={
          features.show_overview
            ? 'What Overview shows, top to bottom. On wide screens the short ones sit side by side.'
            : 'Switch on the Overview page (in General) to show these.'
        }
        rows={rows.map((row, at) => ({
          ...row,
          bold: true,
          canMove: row.shown,
          first: at === 0,
          last: at === shownCount - 1,
        }))}
        onMove={(id, step) =>
          saveFeatures({
            hub_sections: moveRoutineHubSection(
              features.hub_sections,
              id as RoutineHubSection,
              step,
            ),
          })
        }
        onToggle={(id) => {
          // Looks up the row to learn whether the section is shown now and asks for the opposite.
          // An id without a row would count as hidden, and so be switched on.
          const row = rows.find((r) => r.id === id);
          saveFeatures(routineSectionPatch(features, id as RoutineHubSection, !row?.shown));
        }}
      />
      <button
        type="button"
        className={`${QUIET_BUTTON} mt-3`}
        onClick={() => saveFeatures({ hub_sections: [...ROUTINE_HUB_SECTIONS] })}
      >
        Reset to the default order
      </button>
    </SettingsBlock>
  );
}

export function RoutinesViewsPage() {
  const { features, saveFeatures } = useRoutinesSettings();
  // The hub start page is offered only while Overview is on, so a hidden page can't be picked.
  // Switching Overview off doesn't rewrite home_view, so a stored 'hub' can outlive its option;
  // the selected value therefore comes from resolveRoutineHome and not from the stored field.
  const pages = ROUTINE_START_PAGES.filter((p) => p.value !== 'hub' || features.show_overview);
  return (
    <SettingsGroup>
      <SettingsChoice
        id="open-routines-on"
        label="Open Routines on"
        layout="list"
        options={pages}
        value={resolveRoutineHome(features)}
        onChange={(value) => saveFeatures({ home_view: value as RoutineHomeView })}
      />
      <RoutineSectionsBlock />
    </SettingsGroup>
  );
}

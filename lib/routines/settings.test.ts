/*
 * Checks how a stored settings row becomes a full feature set, and how tabs, the home view,
 * section visibility and write-back patches follow from that set. Most cases build their features
 * with `normaliseRoutineFeatures`, so they also depend on its defaults: every switch on, home on
 * `compounds`, all sections listed. Patches are compared as plain objects, and one is spread over
 * the features to imitate a saved change. Nothing here touches storage or rendering.
 */
import { describe, expect, it } from 'vitest';
import {
  allFeaturesPatch,
  defaultRoutineFeatures,
  effectiveRoutineHubSections,
  featureOn,
  moveRoutineHubSection,
  normaliseRoutineFeatures,
  resolveRoutineHome,
  resolveRoutineTab,
  ROUTINE_HUB_SECTIONS,
  routineSectionPatch,
  routineSectionShown,
  visibleRoutineTabs,
} from './settings';

describe('normaliseRoutineFeatures', () => {
  // The third column holds only what differs from the defaults, so `{}` means the row changed
  // nothing. `history` is refused as a home view although it is a valid tab.
  it.each([
    ['no row', null, {}],
    ['a home view of history', { home_view: 'history' }, { home_view: 'compounds' }],
    ['an unknown home view', { home_view: 'attic' }, { home_view: 'compounds' }],
    ['the Overview as home', { home_view: 'hub' }, { home_view: 'hub' }],
    ['a switch that is not yes or no', { show_history: 0 }, { show_history: true }],
    ['a switch off', { show_coaching: false }, { show_coaching: false }],
    ['an empty list id', { default_task_list_id: '' }, { default_task_list_id: null }],
    ['a list id', { default_task_list_id: 'L1' }, { default_task_list_id: 'L1' }],
    [
      'repeated and unknown sections',
      { hub_sections: ['stats', 'attic', 'stats', 'today'] },
      { hub_sections: ['stats', 'today'] },
    ],
    ['an empty list of sections', { hub_sections: [] }, { hub_sections: [] }],
    ['sections that are not a list', { hub_sections: 'today' }, {}],
  ])('%s', (_name, row, changes) => {
    expect(normaliseRoutineFeatures(row)).toEqual({ ...defaultRoutineFeatures(), ...changes });
  });

  // Popping a section from one result would shorten the next one if both shared the constant's
  // array.
  it('gives a fresh copy each time', () => {
    const one = normaliseRoutineFeatures(null);
    one.hub_sections.pop();
    expect(normaliseRoutineFeatures(null).hub_sections).toEqual([...ROUTINE_HUB_SECTIONS]);
  });
});

describe('tabs, home and sections', () => {
  // The stored home stays `hub` even with the Overview off; normalising does not reconcile the
  // two, the resolvers do.
  const noOverview = normaliseRoutineFeatures({ show_overview: false, home_view: 'hub' });

  it('leaves the Overview out everywhere when its page is off', () => {
    expect(visibleRoutineTabs(noOverview)).toEqual(['compounds', 'library', 'history']);
    expect(resolveRoutineHome(noOverview)).toBe('compounds');
    expect(resolveRoutineTab('hub', noOverview)).toBe('compounds');
    // `featureOn` follows the dependency on `show_overview`, while the stored switch and
    // `routineSectionShown` keep the person's own choice, so it survives the page being turned
    // off.
    expect(featureOn(noOverview, 'show_plan')).toBe(false);
    expect(noOverview.show_plan).toBe(true);
    expect(routineSectionShown(noOverview, 'plan')).toBe(true);
    expect(effectiveRoutineHubSections(noOverview)).toEqual([
      'progress',
      'in_progress',
      'overdue',
      'today',
      'completed',
    ]);
  });

  // A wanted tab wins only while it is visible; a hidden, unknown or null one falls back to the
  // resolved home, not to a fixed tab.
  it.each([
    [{}, 'history', 'history'],
    [{ show_history: false }, 'history', 'compounds'],
    [{ show_history: false, home_view: 'library' }, 'history', 'library'],
    [{}, null, 'compounds'],
    [{}, 'attic', 'compounds'],
    [{ home_view: 'hub' }, null, 'hub'],
  ])('with %o the wanted tab %o shows %s', (row, wanted, tab) => {
    expect(resolveRoutineTab(wanted, normaliseRoutineFeatures(row))).toBe(tab);
  });

  // Hiding and showing again is not a perfect round trip: `plan` started before `stats` and comes
  // back at the end. `today` has no switch, so its patch carries the section list alone.
  it('hides and shows a feature-bound section with its switch', () => {
    const features = normaliseRoutineFeatures(null);
    const hidden = routineSectionPatch(features, 'plan', false);
    expect(hidden).toEqual({
      hub_sections: ROUTINE_HUB_SECTIONS.filter((s) => s !== 'plan'),
      show_plan: false,
    });
    const after = { ...features, ...hidden };
    expect(routineSectionShown(after, 'plan')).toBe(false);
    const shown = routineSectionPatch(after, 'plan', true);
    expect(shown.hub_sections?.at(-1)).toBe('plan');
    expect(shown.show_plan).toBe(true);
    expect(routineSectionPatch(features, 'today', true)).toEqual({
      hub_sections: [...ROUTINE_HUB_SECTIONS],
    });
  });

  // The cases cover a real swap, a step off either end, and a section that is not in the list; the
  // last three return the order unchanged.
  it.each([
    [['today', 'plan', 'stats'], 'plan', -1, ['plan', 'today', 'stats']],
    [['today', 'plan', 'stats'], 'today', -1, ['today', 'plan', 'stats']],
    [['today', 'plan', 'stats'], 'stats', 1, ['today', 'plan', 'stats']],
    [['today', 'plan'], 'charts', 1, ['today', 'plan']],
  ] as const)('moving %o %s by %i', (list, section, step, moved) => {
    expect(moveRoutineHubSection(list, section, step)).toEqual(moved);
  });

  // Sections are added only when a list is passed and one of the feature-bound ones is missing
  // from it; otherwise the key is absent, so applying the patch leaves the saved order alone.
  it('turns everything on or off', () => {
    const on = allFeaturesPatch(true, ['today', 'progress']);
    expect(on.hub_sections).toEqual(['today', 'progress', 'charts', 'plan', 'stats']);
    expect(on.show_overview && on.show_coaching && on.show_notes).toBe(true);
    expect(allFeaturesPatch(true).hub_sections).toBeUndefined();
    expect(allFeaturesPatch(true, ['charts', 'plan', 'stats']).hub_sections).toBeUndefined();
    const off = allFeaturesPatch(false, ['today']);
    expect(off.home_view).toBe('compounds');
    expect(off.hub_sections).toBeUndefined();
    // All the switches are false, and `home_view` is the remaining value in the patch. Adding a
    // switch means raising this number.
    expect(Object.values(off).filter((v) => v === false)).toHaveLength(9);
  });
});

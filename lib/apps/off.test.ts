// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  APPS_OFF_KEY,
  appState,
  directoryShelves,
  engineInputWithAppsOff,
  parseAppsOff,
  quickAddChoices,
  setAppOff,
  widgetAppsOff,
} from '@/lib/apps/off';
import { APP_MANIFESTS } from '@/lib/apps/registry';
import { isAppOn } from '@/lib/apps/offered';
import { readStored, writeStored } from '@/lib/core/stored-values';

afterEach(() => {
  localStorage.clear();
});

describe('reading the stored list', () => {
  it.each([
    [
      'repeats, numbers, apps that cannot be off',
      '["notes","notes","tasks",3,"meals","rituals"]',
      ['notes', 'rituals'],
    ],
    ['a JSON object', '{"notes":true}', []],
    ['text that is not JSON', 'notes', []],
    ['nothing', null, []],
    ['an empty text', '', []],
  ])('%s', (_, text, off) => {
    expect(parseAppsOff(text)).toEqual(off);
  });
});

describe('turning apps off and on', () => {
  it('keeps the order of turning off, one entry each, and never takes Tasks', () => {
    setAppOff('notes', true);
    setAppOff('notes', true);
    expect(readStored(APPS_OFF_KEY)).toBe('["notes"]');
    setAppOff('rituals', true);
    expect(readStored(APPS_OFF_KEY)).toBe('["notes","rituals"]');
    setAppOff('notes', false);
    setAppOff('notes', true);
    expect(readStored(APPS_OFF_KEY)).toBe('["rituals","notes"]');
    writeStored(APPS_OFF_KEY, '["notes","notes","bogus"]');
    setAppOff('tasks', true);
    expect(readStored(APPS_OFF_KEY)).toBe('["notes"]');
  });
});

describe('the readers', () => {
  it.each([
    ['notes', ['notes'], 'off'],
    ['notes', [], 'on'],
    ['meals', [], 'preview'],
    ['meals', ['meals'], 'off'],
    ['tasks', [], 'on'],
  ])('%s with %j off is %s', (id, off, state) => {
    expect(appState(id, new Set(off))).toBe(state);
  });

  it('puts this build’s apps on two shelves', () => {
    const shelves = directoryShelves(APP_MANIFESTS.filter((m) => isAppOn(m.id)));
    expect(shelves.map((s) => [s.name, s.apps.map((a) => a.name)])).toEqual([
      ['Plan and work', ['Tasks', 'Calendar', 'Notes']],
      ['Daily rhythm', ['Routines']],
    ]);
  });

  it('keeps the current quick-add choice while its app is off', () => {
    const choices = [
      { value: 'tasks', label: 'Tasks' },
      { value: 'notes', label: 'Notes' },
    ];
    const off = new Set(['notes']);
    expect(quickAddChoices(choices, off, 'notes').map((c) => c.label)).toEqual(['Tasks', 'Notes']);
    expect(quickAddChoices(choices, off, 'tasks').map((c) => c.label)).toEqual(['Tasks']);
  });

  it('empties the companion’s routines only while Routines is off', () => {
    const input = { routines: [1], occurrences: [2], routineReminders: true, tasks: [3] };
    expect(engineInputWithAppsOff(input, new Set(['notes']))).toBe(input);
    expect(engineInputWithAppsOff(input, new Set(['rituals']))).toEqual({
      routines: [],
      occurrences: [],
      routineReminders: false,
      tasks: [3],
    });
  });

  it('tells the widgets the apps off in text order', () => {
    expect(widgetAppsOff(new Set(['rituals', 'notes']))).toEqual(['notes', 'rituals']);
    expect(widgetAppsOff(new Set())).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import {
  ALL_MODULES,
  ALL_TILES,
  APP_MANIFESTS,
  MODULE_REGISTRY,
  TILE_REGISTRY,
  isModuleId,
  isTileId,
} from './registry';
import { APP_COLOUR } from '@/lib/theme/theme';

const APP_IDS = ['tasks', 'calendar', 'notes', 'rituals', 'meals'];

describe('app manifests', () => {
  it('lists the five apps in order, with their fields in the documented order', () => {
    expect(APP_MANIFESTS.map((m) => m.id)).toEqual(APP_IDS);
    expect(Object.keys(APP_MANIFESTS[0] ?? {})).toEqual([
      'id',
      'glyph',
      'name',
      'label',
      'shelf',
      'stone',
      'oneLine',
      'tileLine',
      'defaultSize',
      'pages',
      'tiles',
      'itemTypes',
      'commands',
      'settingsGroups',
      'feedbackId',
      'sensitive',
      'tagged',
    ]);
  });

  it.each([
    ['tasks', 'tasks', 'Tasks', 'plan', 'heather', 3, 3, '/app/tasks/', 'tasks', ['tasks'], true],
    [
      'calendar',
      'calendar',
      'Calendar',
      'plan',
      'loch',
      4,
      4,
      '/app/calendar/',
      'calendar',
      ['calendar'],
      true,
    ],
    ['notes', 'notes', 'Notes', 'plan', 'gorse', 3, 3, '/app/notes/', 'notes', ['notes'], true],
    [
      'rituals',
      'routines',
      'Routines',
      'rhythm',
      'moss',
      2,
      3,
      '/app/rituals/',
      'routines',
      ['rituals'],
      true,
    ],
    ['meals', 'meals', 'Meals', 'home', 'lichen', 4, 3, '/app/meals/', 'meals', [], false],
  ] as const)(
    '%s: glyph %s, named %s, on shelf %s, coloured %s',
    (id, glyph, name, shelf, stone, w, h, landing, settings, tiles, tagged) => {
      const m = APP_MANIFESTS.find((x) => x.id === id);
      expect(m).toMatchObject({ glyph, name, label: name, shelf, stone, tagged, sensitive: false });
      expect(m?.defaultSize).toEqual({ w, h });
      expect(m?.pages).toEqual({ landing, settings, guide: settings });
      expect(m?.tiles).toEqual(tiles);
      expect(m?.feedbackId).toBe(id);
      expect(stone).toBe(APP_COLOUR[glyph]);
    },
  );

  it('writes its lines with typographic apostrophes', () => {
    const lines = APP_MANIFESTS.flatMap((m) => [m.oneLine, m.tileLine]);
    expect(lines.join(' ')).not.toContain("'");
    expect(APP_MANIFESTS[0]?.oneLine).toBe('Lists, projects and what’s next.');
  });

  it.each(APP_MANIFESTS.map((m) => [m.id, m] as const))(
    '%s: every command is one of its item actions, and every action a command',
    (_id, manifest) => {
      const actions = manifest.itemTypes.flatMap((t) => t.actions);
      for (const type of manifest.itemTypes) {
        for (const action of type.actions) expect(action.startsWith(`${type.id}.`)).toBe(true);
      }
      expect(manifest.commands.map((c) => c.id).sort()).toEqual([...actions].sort());
    },
  );

  it.each([
    ['tasks', 'task.add', 'undoable', true],
    ['tasks', 'task.edit', 'undoable', false],
    ['tasks', 'step.tick', 'undo-is-new-change', true],
    ['calendar', 'calendar.show', 'not-undoable', false],
    ['calendar', 'event.delete-following', 'undoable', false],
    ['notes', 'note.edit', 'not-undoable', false],
    ['notes', 'note.pin', 'undo-is-new-change', true],
    ['rituals', 'activity.delete', 'undoable', true],
    ['meals', 'meal.move', 'undo-is-new-change', false],
    ['meals', 'pantry-item.add', 'not-undoable', false],
  ] as const)('%s command %s is %s, redo %s', (app, id, undo, redo) => {
    const command = APP_MANIFESTS.find((m) => m.id === app)?.commands.find((c) => c.id === id);
    expect(command).toEqual({ id, undo, redo });
  });

  it('keeps the commands in their documented order', () => {
    const order = (app: string) =>
      APP_MANIFESTS.find((m) => m.id === app)?.commands.map((c) => c.id);
    expect(order('calendar')).toEqual([
      'event.add',
      'event.edit',
      'event.edit-following',
      'event.delete',
      'event.delete-following',
      'calendar.delete',
      'calendar.show',
      'routine-time.move',
    ]);
    expect(order('meals')?.slice(8, 10)).toEqual(['pantry-item.remove', 'meal.move']);
    expect(order('meals')?.at(-1)).toBe('pantry-item.add');
  });

  it('lists settings groups for tasks, calendar and routines only', () => {
    expect(APP_MANIFESTS.map((m) => m.settingsGroups.length)).toEqual([5, 8, 0, 8, 0]);
    expect(APP_MANIFESTS[3]?.settingsGroups[0]).toBe('routines-general');
  });
});

describe('module and tile registries', () => {
  it('makes a module entry of each manifest', () => {
    expect(ALL_MODULES.map((m) => m.id)).toEqual(APP_IDS);
    expect(MODULE_REGISTRY.rituals).toEqual({
      id: 'rituals',
      app: 'routines',
      label: 'Routines',
      description:
        'A library of activities, grouped into scheduled routines with a step-by-step runner.',
      defaultAccent: 'moss',
      defaultSize: { w: 2, h: 3 },
    });
  });

  it('holds a tile for every app, meals included, and the focus timer', () => {
    expect(ALL_TILES.map((t) => t.id)).toEqual([...APP_IDS, 'focus']);
    expect(TILE_REGISTRY.meals).toEqual({ ...MODULE_REGISTRY.meals, kind: 'app' });
    expect(TILE_REGISTRY.focus).toEqual({
      id: 'focus',
      kind: 'widget',
      icon: 'timer',
      label: 'Focus timer',
      description: 'Work in focused rounds with short breaks between them.',
      defaultAccent: 'rowan',
      defaultSize: { w: 2, h: 2 },
    });
  });

  it.each([
    ['tasks', true, true],
    ['rituals', true, true],
    ['meals', true, true],
    ['focus', false, true],
    ['routines', false, false],
    ['Tasks', false, false],
    ['constructor', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j is an app id: %s, a tile id: %s', (id, app, tile) => {
    expect(isModuleId(id)).toBe(app);
    expect(isTileId(id)).toBe(tile);
  });
});

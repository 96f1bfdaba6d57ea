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

const ids = APP_MANIFESTS.map((m) => m.id);

describe('app manifests', () => {
  it('name each app once, by id, name and landing page', () => {
    for (const key of ['id', 'name', 'feedbackId'] as const) {
      const values = APP_MANIFESTS.map((m) => m[key]);
      expect(new Set(values).size, key).toBe(values.length);
    }
    const landings = APP_MANIFESTS.map((m) => m.pages.landing);
    expect(new Set(landings).size).toBe(landings.length);
  });

  it.each(APP_MANIFESTS.map((m) => [m.id, m] as const))(
    '%s: colours its stone from its glyph and lands on a page of its own',
    (_id, m) => {
      expect(m.stone).toBe(APP_COLOUR[m.glyph]);
      expect(m.pages.landing).toBe(`/app/${m.id}/`);
      expect(m.label).toBe(m.name);
      expect(m.defaultSize.w).toBeGreaterThan(0);
      expect(m.defaultSize.h).toBeGreaterThan(0);
    },
  );

  it('writes its lines with typographic apostrophes', () => {
    const lines = APP_MANIFESTS.flatMap((m) => [m.oneLine, m.tileLine]);
    expect(lines.join(' ')).not.toContain("'");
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

  it.each(APP_MANIFESTS.map((m) => [m.id, m] as const))(
    '%s: offers Redo only where there is an Undo, and names its settings groups after its page',
    (_id, manifest) => {
      for (const command of manifest.commands) {
        if (command.undo === 'not-undoable') expect(command.redo, command.id).toBe(false);
      }
      for (const group of manifest.settingsGroups) {
        expect(group.startsWith(`${manifest.pages.settings}-`), group).toBe(true);
      }
      expect(new Set(manifest.settingsGroups).size).toBe(manifest.settingsGroups.length);
    },
  );

  it('lists as its tiles only tiles that the home screen has', () => {
    for (const m of APP_MANIFESTS) {
      for (const tile of m.tiles) expect(isTileId(tile), `${m.id}: ${tile}`).toBe(true);
    }
  });
});

describe('module and tile registries', () => {
  it('makes a module entry of each manifest, in the same order, found by its id', () => {
    expect(ALL_MODULES.map((m) => m.id)).toEqual(ids);
    for (const m of APP_MANIFESTS) {
      expect(MODULE_REGISTRY[m.id]).toEqual({
        id: m.id,
        app: m.glyph,
        label: m.name,
        description: m.tileLine,
        defaultAccent: m.stone,
        defaultSize: m.defaultSize,
      });
    }
  });

  it('holds an app tile for every app, and the focus timer as a widget', () => {
    expect(ALL_TILES.map((t) => t.id)).toEqual([...ids, 'focus']);
    for (const id of ids)
      expect(TILE_REGISTRY[id]).toEqual({ ...MODULE_REGISTRY[id], kind: 'app' });
    expect(TILE_REGISTRY.focus).toMatchObject({
      id: 'focus',
      kind: 'widget',
      label: 'Focus timer',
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

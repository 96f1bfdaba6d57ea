/*
 * Checks how a tile's stored config turns into a look and an add button, and which classes each
 * look then yields. Configs are passed as loosely typed values, including arrays, null and unknown
 * words, because the readers must fall back instead of failing. The patch cases cover the opposite
 * direction, from a choice to the config keys that record it.
 */
import { describe, expect, it } from 'vitest';
import { addButtonHint, addButtonOf, addButtonPatch } from './tile-add';
import {
  CALENDAR_TILE_PAINTS,
  LOOK_PAINT,
  lookChoiceLabel,
  lookChoiceOf,
  lookOf,
  lookPatch,
  NOTES_TILE_PAINTS,
  TASKS_TILE_PAINTS,
} from './tile-look';

describe('tile looks', () => {
  // Only a known look in a plain object counts. An unknown word, an array holding a valid word and
  // a null config each fall back to the usual look.
  it.each([
    [{ look: 'filled' }, 'plain', 'filled'],
    [{ look: 'dotted' }, 'plain', 'plain'],
    [['filled'], 'plain', 'plain'],
    [null, 'outlined', 'outlined'],
  ] as const)('config %j with usual %s draws %s', (config, usual, look) => {
    expect(lookOf(config, usual)).toBe(look);
  });

  it('choosing Usual leaves no look key in the stored config', () => {
    // The patch's undefined overwrites 'filled' in the spread, and JSON.stringify then drops the
    // key. A patch without the key would let 'filled' survive.
    const config = { ...{ look: 'filled', view: 'list' }, ...lookPatch('usual') };
    expect(JSON.parse(JSON.stringify(config))).toEqual({ view: 'list' });
    expect(lookChoiceOf(config)).toBe('usual');
  });

  it('names the usual choice with the usual look', () => {
    expect(lookChoiceLabel('usual', 'plain')).toBe('Usual (Plain)');
    expect(lookChoiceLabel('filled', 'plain')).toBe('Filled');
  });
});

describe('add buttons', () => {
  // A valid addButton beats the older flags, so 'big' wins over quickAdd false, while the unknown
  // 'huge' is ignored and tasks falls back to its bar. The mode counts only for apps other than
  // tasks and notes.
  it.each([
    ['tasks', { quickAdd: false }, undefined, 'none'],
    ['tasks', { quickAdd: false, addButton: 'big' }, undefined, 'big'],
    ['notes', {}, undefined, 'bar'],
    ['notes', { showCapture: false }, undefined, 'none'],
    ['calendar', {}, 'live', 'none'],
    ['calendar', {}, 'month', 'big'],
    ['calendar', [], 'agenda', 'big'],
    ['tasks', { addButton: 'huge' }, undefined, 'bar'],
  ])('%s with %j in mode %s has %s', (app, config, mode, choice) => {
    expect(addButtonOf(app, config, mode)).toBe(choice);
  });

  // The older flag is written beside the new key and is true for the bar alone; calendar has no
  // such flag.
  it.each([
    ['notes', 'none', { addButton: 'none', showCapture: false }],
    ['tasks', 'bar', { addButton: 'bar', quickAdd: true }],
    ['calendar', 'bar', { addButton: 'bar' }],
  ] as const)('the patch for %s and %s', (app, choice, patch) => {
    expect(addButtonPatch(app, choice)).toEqual(patch);
  });

  it.each([
    ['tasks', 'Opens the quick-add bar, then the full editor'],
    ['notes', 'Opens the quick-add bar, then the full editor'],
    ['calendar', 'Opens the quick-add bar, then the full editor'],
    ['focus', 'Opens the full editor'],
  ])('the big choice in %s says %s', (app, hint) => {
    expect(addButtonHint('big', app)).toBe(hint);
  });
});

describe('look paints', () => {
  // Outlined must carry one background class at a time, so selection replaces the zebra fill
  // instead of joining it.
  it('a selected row keeps its tint in filled and swaps the zebra fill in outlined', () => {
    const filled = LOOK_PAINT.filled.row(true, true);
    expect(filled).toContain('bg-accent-tint');
    expect(filled).toContain('ring-1');
    const outlined = LOOK_PAINT.outlined.row(true, true);
    expect(outlined).toContain('bg-surface-glass');
    expect(outlined).not.toContain('bg-surface-muted');
  });

  // The key order is the one in which forEachLook builds its object.
  it('gives each app paint in all three looks', () => {
    for (const paints of [TASKS_TILE_PAINTS, NOTES_TILE_PAINTS, CALENDAR_TILE_PAINTS]) {
      expect(Object.keys(paints)).toEqual(['outlined', 'plain', 'filled']);
    }
    // An unknown priority would give bg-slate, so this also shows that 'urgent' has a bar colour
    // of its own.
    expect(TASKS_TILE_PAINTS.plain.edge('urgent')).toContain('bg-rowan');
  });
});

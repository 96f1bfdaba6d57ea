// The words of the widgets section: each group's title and note by kind, what a hidden widget says
// on the lock screen, and the look and round-length options.
import { describe, expect, it } from 'vitest';
import { CHOICE_LISTS, groupNote, lookChoices, WIDGET_WORDS } from './section-words';

/**
 * Written out again because the module does not export its own copy. A change of wording there has
 * to be repeated here.
 */
const TICKS = 'Ticks here reach your other devices when Orvi next opens.';
/**
 * Mirrors the module's `lockHint` with the quoted words passed in, curly quotes included.
 */
const HINT = (words: string) =>
  `Some phones can show widgets on the lock screen too. Hidden, it says only “${words}”.`;

describe('the section’s words', () => {
  // Choices without a lock count as hidden, so `{}` expects the lock-screen sentence and `lock:
  // 'show'` removes it. Calendar has no note of its own, and Quick add has neither a note nor a
  // lock choice.
  it.each([
    ['tasks', {}, `${TICKS} ${HINT('Unlock to see your tasks')}`],
    ['tasks', { lock: 'show' }, TICKS],
    [
      'notes',
      { show: 'note' },
      `${TICKS} To add or remove items, open the note. ${HINT('Unlock to see your note')}`,
    ],
    ['notes', { show: 'list', lock: 'show' }, `${TICKS} To add or remove items, open the note.`],
    ['calendar', {}, HINT('Unlock to see your events')],
    [
      'myday',
      { lock: 'show' },
      'Its stones wear the colours of your tiles on Home, and Skob follows your settings for him in Orvi.',
    ],
    ['quickadd', {}, ''],
  ] as const)('a %s widget with %j has its note', (kind, choices, note) => {
    expect(groupNote(kind, choices)).toBe(note);
  });

  it.each([
    ['tasks', 2, 'Tasks widget 2'],
    ['notes', 1, 'Notes checklist widget 1'],
    ['focus', 1, 'Focus timer widget 1'],
  ] as const)('names a %s widget by its number', (kind, n, title) => {
    expect(WIDGET_WORDS.widgetName(kind, n)).toBe(title);
  });

  it('names the usual look and the presets by their minutes', () => {
    // Plain appears twice because 'usual' and 'plain' are separate values, even while the usual
    // look is Plain.
    expect(lookChoices('plain').map((c) => c.label)).toEqual([
      'Usual (Plain)',
      'Outlined',
      'Plain',
      'Filled',
    ]);
    // The slice leaves out the option that follows the Focus tile and the custom one, which hold
    // no preset.
    expect(CHOICE_LISTS.focusRounds.slice(1, 3)).toEqual([
      { value: 'classic', label: '25 / 5', description: '25 min focus, 5 min break' },
      { value: 'long', label: '50 / 10', description: '50 min focus, 10 min break' },
    ]);
  });
});

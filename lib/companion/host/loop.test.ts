// One run of the host's loop over a small day: a bubble held 30 s that only a time-critical
// nudge pre-empts, cards where the companion cannot speak, and a card that follows its event.
import { describe, expect, it } from 'vitest';
import { activity, engineInput, event, prefsWith, task } from '@/tests/support/companion-input';
import { atLocal } from '../days';
import type { NudgeLogEntry } from '../nudge-index';
import { runLoop, type LoopOutcome, type LoopRun } from './loop';

const NOW = atLocal('2026-03-10', '10:00');
const MIN = 60_000;

/**
 * The default day has one task overdue since yesterday, which gives a helpful nudge. `more`
 * replaces whole fields, so a test passing its own `input` has to supply the tasks and activity
 * again.
 */
function run(more: Partial<LoopRun> = {}): LoopOutcome {
  return runLoop({
    now: NOW,
    input: engineInput({
      tasks: [task('late', { due_date: '2026-03-09' })],
      activity: activity({ visibleSince: NOW - 10 * MIN, lastInteractionAt: NOW - 1000 }),
    }),
    history: [],
    prefs: prefsWith(),
    canSpeak: true,
    bubble: null,
    tracked: null,
    hold: null,
    ...more,
  });
}

/**
 * The reminder falls 10 minutes before `startsAt`, so a start at the run's time plus 10 minutes
 * makes it due exactly then. The overdue task stays in, so the reminder has a helpful nudge to
 * compete with.
 */
const withEvent = (startsAt: number, title = 'Dentist') =>
  engineInput({
    tasks: [task('late', { due_date: '2026-03-09' })],
    events: [event('dentist', startsAt, { title, reminders: [10] })],
    activity: activity({ visibleSince: NOW - 10 * MIN, lastInteractionAt: NOW - 1000 }),
  });

describe('the bubble', () => {
  // The bubble is tracked from `NOW`, so its 30 s end caps the wake time; another signal may ask
  // for an earlier one.
  it('shows the best nudge, logs it as shown and wakes within 30 s', () => {
    const out = run();
    expect(out.scene.bubble).toMatchObject({ key: 'overdue:2026-03-10', kind: 'helpful' });
    expect(out.entries).toEqual([
      expect.objectContaining({
        key: 'overdue:2026-03-10',
        what: 'shown',
        line: out.scene.bubble?.line,
      }),
    ]);
    expect(out.wake).toBeLessThanOrEqual(NOW + 30_000);
  });

  // In a scene patch an undefined bubble means leave it as it is, and null means take it down. At
  // 20 s the task due today cannot replace the bubble. At exactly 30 s it is cleared, and that run
  // picks no successor.
  it('stays up 30 s against a helpful nudge, then clears', () => {
    const first = run();
    const history: NudgeLogEntry[] = first.entries;
    const bubble = first.scene.bubble ?? null;
    const input = engineInput({
      tasks: [task('late', { due_date: '2026-03-09' }), task('today', { due_date: '2026-03-10' })],
      activity: activity({ visibleSince: NOW - 10 * MIN, lastInteractionAt: NOW - 1000 }),
    });
    const held = run({ now: NOW + 20_000, input, history, bubble, tracked: first.tracked });
    expect(held.scene.bubble).toBeUndefined();
    const over = run({ now: NOW + 30_000, input, history, bubble, tracked: first.tracked });
    expect(over.scene.bubble).toBeNull();
  });

  // The bubble has been up for only 5 s here, so the hold is still running when the reminder takes
  // its place.
  it('gives way to a time-critical nudge at once', () => {
    const first = run();
    const out = run({
      now: NOW + 5000,
      input: withEvent(NOW + 5000 + 10 * MIN),
      history: first.entries,
      bubble: first.scene.bubble ?? null,
      tracked: first.tracked,
    });
    expect(out.scene.bubble).toMatchObject({ kind: 'time-critical' });
    expect(out.scene.bubble?.key).toMatch(/^event:dentist:/);
  });

  // Editing is checked before any nudge is picked, so nothing is shown and nothing is logged as
  // shown.
  it('clears the bubble and says nothing while Home is edited', () => {
    const first = run();
    const input = engineInput({ activity: activity({ editing: true, visibleSince: NOW }) });
    const out = run({ input, bubble: first.scene.bubble ?? null, tracked: first.tracked });
    expect(out.scene.bubble).toBeNull();
    expect(out.entries).toEqual([]);
  });
});

describe('the reminder cards', () => {
  // Only time-critical nudges become cards, so the overdue task adds neither a card nor an entry.
  // The event starts at 10:10, which is what the details say.
  it('turn a due event reminder into a snoozable card with its details where it cannot speak', () => {
    const out = run({ canSpeak: false, input: withEvent(NOW + 10 * MIN) });
    expect(out.scene.bubble).toBeUndefined();
    expect(out.cards).toEqual([
      expect.objectContaining({
        key: expect.stringMatching(/^event:dentist:/),
        href: expect.stringContaining('dentist'),
        snoozable: true,
        details: '10:10',
      }),
    ]);
    expect(out.entries.map((e) => e.what)).toEqual(['shown']);
  });

  // The history holds both the shown entry and a snooze until 10:05. At 10:04 the card stays away;
  // half a second after 10:05 it returns under the same key, despite having been shown before.
  it('come back once a snooze of 5 minutes is over', async () => {
    const { keyEntry } = await import('./nudge-writes');
    const input = withEvent(NOW + 10 * MIN);
    const shown = run({ canSpeak: false, input });
    const key = shown.cards[0]!.key;
    const history = [...shown.entries, keyEntry(key, 'snoozed', NOW, { until: NOW + 5 * MIN })];
    expect(run({ canSpeak: false, input, history, now: NOW + 4 * MIN }).cards).toEqual([]);
    const back = run({ canSpeak: false, input, history, now: NOW + 5 * MIN + 500 });
    expect(back.cards.map((c) => c.key)).toEqual([key]);
  });

  // The card finds its reminder by key, which a new title leaves unchanged. The line is made again
  // from the remembered `lineId`, so the wording stays and only the facts in it change. With
  // nothing edited, `refresh` returns the very same object, which `toBe` checks by identity.
  it('keep the line of a card and take the new title when the event is edited', () => {
    const shown = run({ canSpeak: false, input: withEvent(NOW + 10 * MIN) });
    const card = shown.cards[0]!;
    const later = run({ canSpeak: false, input: withEvent(NOW + 10 * MIN, 'Dentist, Leith Walk') });
    const again = later.refresh(card);
    expect(again.title).toContain('Dentist, Leith Walk');
    expect(again.about?.lineId).toBe(card.about?.lineId);
    expect(run({ canSpeak: false, input: withEvent(NOW + 10 * MIN) }).refresh(card)).toBe(card);
  });
});

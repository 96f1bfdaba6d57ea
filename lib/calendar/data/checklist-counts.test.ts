/*
 * Checks how checklist counts are laid over feed items: which items gain the field, and which must
 * come back as the very same objects. Identity is tested with toBe and content with toEqual, since
 * the feed shares its items.
 */
import { describe, expect, it } from 'vitest';
import {
  useChecklistCounts,
  withChecklists,
  type ChecklistSummary,
} from '@/lib/calendar/data/checklist-counts';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';

const own = (id: string) =>
  makeItem({ key: `e-${id}`, origin: 'calendar', title: id, date: '2026-05-01', eventId: id });
const sky = () => makeItem({ key: 'sky-1', origin: 'sky', title: 'Full moon', date: '2026-05-01' });

describe('checklist counts on feed items', () => {
  it('starts empty', () => {
    expect(useChecklistCounts.getState().counts.size).toBe(0);
  });

  it('leaves items untouched, without the field, when there are no counts', () => {
    const items = [own('a'), sky()];
    const out = withChecklists(items, new Map());
    // With an empty map the list itself comes back, and the field stays absent rather than null.
    expect(out).toBe(items);
    for (const item of out) expect('checklist' in item).toBe(false);
  });

  it('gives each own event its count, null where it has none, and skips the rest', () => {
    const items: CalendarItem[] = [own('a'), own('b'), sky()];
    const counts = new Map<string, ChecklistSummary>([['a', { done: 1, total: 3 }]]);
    const out = withChecklists(items, counts);
    expect(out[0]!.checklist).toEqual({ done: 1, total: 3 });
    // Null says that an own event was looked up and has no count. An item without an event id,
    // like the moon below, doesn't get the field at all.
    expect(out[1]!.checklist).toBeNull();
    expect(out[2]).toBe(items[2]);
    expect('checklist' in out[2]!).toBe(false);
  });

  it('never changes the items it is given, which the feed keeps and shares', () => {
    const items: CalendarItem[] = [own('a'), own('b'), sky()];
    const before = structuredClone(items);
    // Two runs over the same items with different counts: were the first to write into them, the
    // comparison with the earlier clone would fail.
    const first = withChecklists(items, new Map([['a', { done: 1, total: 3 }]]));
    const second = withChecklists(items, new Map([['a', { done: 2, total: 3 }]]));
    expect(items).toEqual(before);
    expect(first[0]!.checklist).toEqual({ done: 1, total: 3 });
    expect(second[0]!.checklist).toEqual({ done: 2, total: 3 });
    // An item that already carries the count given stays the same object.
    const count = { done: 1, total: 3 };
    // Both maps hold the same count object on purpose. Counts are compared by identity, so an
    // equal but separate object would give a new copy.
    const counted = withChecklists(items, new Map([['a', count]]));
    expect(withChecklists(counted, new Map([['a', count]]))[0]).toBe(counted[0]);
  });
});

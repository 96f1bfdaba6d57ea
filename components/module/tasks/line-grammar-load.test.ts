import { describe, expect, it } from 'vitest';
import { parseQuickAdd, type QuickAddOptions } from '@/lib/tasks/quick-add/quick-add';
import { unreadTaskLine } from './line-grammar-load';

const LISTS = [{ id: 'l1', name: 'Work' }];
const TOPICS = [{ name: 'home', label: 'Home' }];

describe('a tasks quick-add line before its grammar has come', () => {
  // The composers are first drawn with the line unread: an empty line must look as the grammar
  // reads it, whatever the settings, or a composer would change as the grammar comes.
  it.each<[string, QuickAddOptions]>([
    ['plain', { today: '2026-03-04', lists: [], topics: [] }],
    [
      'lists, topics, projects; topics and effort off; dates not read',
      {
        today: '2026-03-04',
        lists: LISTS,
        topics: TOPICS,
        projects: [{ id: 'p1', name: 'Move house' }],
        topicsEnabled: false,
        effortEnabled: false,
        readDates: false,
        weekStartsOn: 0,
      },
    ],
  ])('reads an empty line as the grammar does (%s)', (_case, options) => {
    expect(unreadTaskLine('')).toEqual(parseQuickAdd('', options));
  });

  it('keeps a typed line whole as its title', () => {
    expect(unreadTaskLine(' Pay rent friday !h ').title).toBe('Pay rent friday !h');
  });
});

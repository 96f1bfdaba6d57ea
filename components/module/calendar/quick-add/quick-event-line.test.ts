import { describe, expect, it } from 'vitest';
import { parseQuickEvent, type QuickEventContext } from '@/lib/calendar/events/quick-add';
import { lineDay } from './quick-event-draft';
import { unreadLine } from './quick-event-line';

const TODAY = '2026-03-04';

describe('a quick-add line before its grammar has come', () => {
  // The bars are first drawn with the line unread: an empty line must look as the grammar reads it,
  // whatever the person's reading settings, or the bar would change as the grammar comes.
  it.each<[string, QuickEventContext]>([
    ['plain', { today: TODAY }],
    ['dates not read, 12-hour clock', { today: TODAY, readDates: false, timeFormat: '12h' }],
    [
      'two calendars, a week from Sunday, a long default',
      {
        today: TODAY,
        weekStartsOn: 0,
        defaultDuration: 90,
        calendars: [
          { id: 'c1', name: 'Work' },
          { id: 'c2', name: 'Home' },
        ],
      },
    ],
  ])('reads an empty line as the grammar does (%s)', (_case, context) => {
    expect(unreadLine('', context.today)).toEqual(parseQuickEvent('', context));
  });

  it('keeps a typed line whole as its title, on the day the bar was given', () => {
    const unread = unreadLine(' Dentist friday 3pm ', TODAY);
    expect(unread.title).toBe('Dentist friday 3pm');
    expect(lineDay(unread, '2026-03-10')).toBe('2026-03-10');
    const read = parseQuickEvent('Dentist friday 3pm', { today: TODAY });
    expect(lineDay(read, '2026-03-10')).toBe('2026-03-06');
  });
});

import { describe, expect, it } from 'vitest';
import { readArrival, type ArrivalContext } from '@/lib/calendar/arrival';
import { normaliseCalendarSettings } from '@/lib/calendar/settings';

const context = (
  patch: Record<string, unknown> = {},
  now = '2025-03-04T14:20:00',
): ArrivalContext => ({
  settings: normaliseCalendarSettings({ default_duration: 45, ...patch } as never),
  today: '2025-03-04',
  now: new Date(now),
  calendarIds: ['cal-a', 'cal-b'],
  defaultCalendarId: 'cal-a',
});

describe('readArrival', () => {
  it.each([
    ['tab=overview', 'home'],
    ['tab=agenda', 'agenda'],
    ['tab=sky', 'sky'],
    ['tab=nonsense', 'month'],
    ['', 'month'],
  ])('the tab of %s', (search, tab) => expect(readArrival(search, context()).tab).toBe(tab));

  it('falls back to the home tab when the asked tab is hidden', () => {
    expect(
      readArrival('tab=overview', context({ show_home: false, home_view: 'agenda' })).tab,
    ).toBe('agenda');
    expect(readArrival('tab=sky', context({ show_sky: false })).tab).toBe('month');
  });

  it.each([
    ['date=2025-03-04', '2025-03-04'],
    ['date=2025-02-30', null],
    ['date=9999-99-99', null],
    ['date=4 March', null],
  ])('the date of %s', (search, date) => expect(readArrival(search, context()).date).toBe(date));

  it('reads the event, item, routine and layers', () => {
    const arrival = readArrival(
      'event=e1&occurrence=2025-03-06&edit=1&item=k1&date=2025-03-05&routine=r1&layers=1',
      context(),
    );
    expect(arrival.event).toEqual({ id: 'e1', occurrence: '2025-03-06', edit: true });
    expect(arrival.item).toEqual({ key: 'k1', date: '2025-03-05' });
    expect(arrival.routine).toEqual({ routineId: 'r1', scheduledOn: '2025-03-06' });
    expect(arrival.layersOpen).toBe(true);
    expect(readArrival('item=k1&date=2025-02-30', context()).item).toBeNull();
    expect(readArrival('routine=r1&occurrence=9999-99-99', context()).routine).toBeNull();
    expect(readArrival('event=e1', context()).event).toEqual({
      id: 'e1',
      occurrence: null,
      edit: false,
    });
  });

  it.each([
    ['new=1&start=7:30&len=1440', { date: '2025-03-04', startMinutes: 450, duration: 1440 }],
    ['new=1&len=90', { date: '2025-03-04', startMinutes: 900, duration: 45 }],
    ['new=1&start=24:00', { date: '2025-03-04', startMinutes: 900, duration: 45 }],
    ['new=1&start=9:00&len=4', { date: '2025-03-04', startMinutes: 540, duration: 45 }],
    ['new=1&start=9:00&len=1441', { date: '2025-03-04', startMinutes: 540, duration: 45 }],
    ['new=1&date=2025-03-10', { date: '2025-03-10', startMinutes: 540, duration: 45 }],
  ])('a new event from %s', (search, expected) => {
    expect(readArrival(search, context()).newEvent).toEqual({ ...expected, calendarId: 'cal-a' });
  });

  it('takes a calendar only when it is one of the person’s', () => {
    expect(readArrival('new=1&calendar=cal-b', context()).newEvent?.calendarId).toBe('cal-b');
    expect(readArrival('new=1&calendar=nope', context()).newEvent?.calendarId).toBe('cal-a');
    expect(readArrival('new=2', context()).newEvent).toBeNull();
  });

  it('opens at 09:00 late at night and on other days', () => {
    expect(readArrival('new=1', context({}, '2025-03-04T23:30:00')).newEvent?.startMinutes).toBe(
      540,
    );
  });

  it('keeps only the parameters it does not read', () => {
    expect(readArrival('tab=overview&date=2025-03-04', context()).rest).toBe('');
    expect(readArrival('tab=week&from=tile&new=1&len=30', context()).rest).toBe('from=tile');
  });
});

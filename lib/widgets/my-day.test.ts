// Skob's moments on the My day widget, read as the idle person would see them, and the Home tiles'
// colours.
import { describe, expect, it } from 'vitest';
import type { EngineInput } from '@/lib/companion/engine-input';
import { DEFAULT_PREFS, type CompanionPrefs } from '@/lib/companion/settings';
import { homeColours, skobMoments } from './my-day';

/**
 * Months count from 0, so 11 is December. The time is local, as the widget's days and clocks are.
 */
const at = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute).getTime();

/**
 * The tasks fall due on the day that "at" builds, so each counts as open today. The activity given
 * here has no effect on the result, because momentAt puts IDLE_ACTIVITY in its place.
 */
function engine(open = 0): EngineInput {
  return {
    tasks: Array.from({ length: open }, (_, i) => ({
      id: `t${i}`,
      title: `Task ${i}`,
      status: 'todo',
      due_date: '2026-12-28',
    })),
    events: [],
    calendar: null,
    routines: [],
    occurrences: [],
    routineReminders: true,
    rounds: [],
    activity: {
      visible: true,
      visibleSince: null,
      typing: false,
      editing: false,
      lastInteractionAt: null,
      lastOpenedAt: null,
    },
  };
}

const prefs = (more: Partial<CompanionPrefs> = {}): CompanionPrefs => ({
  ...DEFAULT_PREFS,
  ...more,
});
/**
 * The window runs over midnight, so 02:00 lies inside it.
 */
const QUIET = { from: '22:00', to: '07:00' };

describe('skobMoments', () => {
  it.each([
    ['at 02:00 in quiet hours', prefs({ quietHours: QUIET }), at(2), 'asleep'],
    ['at 04:30, after bedtime and before the greeting time', prefs(), at(4, 30), 'yawn'],
  ] as const)('%s says nothing', (_, chosen, now, pose) => {
    // One open task gives Skob something to say, so a null line comes from the hour and not from
    // an empty day.
    const [first] = skobMoments(engine(1), chosen, now);
    expect(first!.f <= now && now < first!.u).toBe(true);
    expect(first!.p).toBe(pose);
    expect(first!.l.every(([line]) => line === null)).toBe(true);
  });

  // With 3 open tasks n runs from 0 to 3 + 3 = 6, hence 7 pairs. The cheer belongs to n = 0, when
  // the last open task is gone, and the evening never cheers, so there the pair for 0 keeps the
  // yawn.
  it('lists the pairs for 0 to open tasks + 3, cheering at none in the morning only', () => {
    const moments = skobMoments(engine(3), prefs(), at(9));
    const morning = moments[0]!;
    expect(morning.p).toBe('wave');
    expect(morning.l).toHaveLength(7);
    expect(morning.l[0]![1]).toBe('cheer');
    expect(morning.l[3]).toEqual([expect.stringContaining('Morning'), 'wave']);
    const evening = moments.find((m) => m.f === at(18))!;
    expect(evening.p).toBe('yawn');
    expect(evening.l[0]![1]).toBe('yawn');
  });

  it('runs from now through tomorrow, without gaps or moments already over', () => {
    const moments = skobMoments(engine(), prefs(), at(13));
    // The stretch under way keeps its own start, 12:00, though its line and pose are read at
    // 13:00. The morning ended by then and is dropped.
    expect(moments[0]!.f).toBe(at(12));
    for (let i = 1; i < moments.length; i++) expect(moments[i]!.f).toBe(moments[i - 1]!.u);
    // Tomorrow is the 29th, so the last moment ends at the midnight that opens the 30th.
    expect(moments.at(-1)!.u).toBe(new Date(2026, 11, 30).getTime());
  });

  it('says nothing for the minimal personality', () => {
    const moments = skobMoments(engine(2), prefs({ personality: 'minimal' }), at(9));
    expect(moments.flatMap((m) => m.l).every(([line]) => line === null)).toBe(true);
  });
});

describe('homeColours', () => {
  // The second Tasks tile is passed over. Calendar is null for want of a tile, and Routines,
  // looked up as "rituals", because its accent is a hex value and not a colour name.
  it('takes the first tile of each app, its named colour or null', () => {
    expect(
      homeColours([
        { module_id: 'tasks', accent: 'violet' },
        { module_id: 'tasks', accent: 'moss' },
        { module_id: 'rituals', accent: '#123456' },
      ]),
    ).toEqual({ tasks: expect.any(String), calendar: null, routines: null });
  });
});

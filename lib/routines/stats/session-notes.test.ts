/*
 * Runs `sessionNotesOf` over small hand-built logs to pin down which note stands for a session and
 * in what order sessions come back. The helper gives its logs the same day and write time by
 * default, so the fields a case overrides decide the order.
 */
import { describe, expect, it } from 'vitest';
import { sessionNotesOf } from './session-notes';

const log = (session: string, note: unknown, extra: Record<string, unknown> = {}) => ({
  routine_id: 'bench',
  session_id: session,
  performed_on: '2026-03-01',
  created_at: '2026-03-01T10:00:00Z',
  note,
  ...extra,
});

describe('sessionNotesOf', () => {
  it('keeps the latest note of each session, newest session first, blank notes left out', () => {
    // The blank log of s1 is its newest, yet the one before it wins, because blanks are dropped
    // before times are compared.
    const notes = sessionNotesOf([
      log('s1', 'first set felt heavy', { logged_at: '2026-03-01T10:05:00Z' }),
      log('s1', '  later in the session  ', { logged_at: '2026-03-01T10:20:00Z' }),
      log('s1', '   ', { logged_at: '2026-03-01T10:30:00Z' }),
      log('s2', 'grip slipping', { performed_on: '2026-03-04' }),
      log('s3', null, { performed_on: '2026-03-09' }),
      { ...log('s4', 'another activity'), routine_id: 'squat' },
    ]);
    expect(notes.get('bench')).toEqual([
      { note: 'grip slipping', date: '2026-03-04', sessionId: 's2' },
      { note: 'later in the session', date: '2026-03-01', sessionId: 's1' },
    ]);
    expect(notes.get('squat')).toHaveLength(1);
    expect(notes.has('nobody')).toBe(false);
  });

  it('orders sessions of one day by logged time, then by when the row was written', () => {
    // 'later' ties with 'morning' on logged time and passes it on write time, 23:00 against the
    // default 10:00.
    const notes = sessionNotesOf([
      log('morning', 'a', { logged_at: '2026-03-01T07:00:00Z' }),
      log('evening', 'b', { logged_at: '2026-03-01T19:00:00Z' }),
      log('later', 'c', { logged_at: '2026-03-01T07:00:00Z', created_at: '2026-03-01T23:00:00Z' }),
    ]);
    expect(notes.get('bench')!.map((entry) => entry.sessionId)).toEqual([
      'evening',
      'later',
      'morning',
    ]);
  });
});

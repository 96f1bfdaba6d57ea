// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTINES_OPEN_EVENT, openRoutinesAt, routinesOpenTargetOf } from '@/lib/routines/open';
import type { RoutinesOpenTarget } from '@/lib/routines/open';

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('openRoutinesAt', () => {
  it.each<[string, RoutinesOpenTarget, string]>([
    [
      'a routine to run on a day',
      { kind: 'routine', id: 'r1', run: true, occurrence: '2026-03-05' },
      '/app/rituals/?routine=r1&run=1&occurrence=2026-03-05',
    ],
    [
      'a routine to run',
      { kind: 'routine', id: 'r1', run: true },
      '/app/rituals/?routine=r1&run=1',
    ],
    [
      'a routine only to open, even with a day',
      { kind: 'routine', id: 'r1', occurrence: '2026-03-05' },
      '/app/rituals/?routine=r1',
    ],
    ['an activity', { kind: 'activity', id: 'squat' }, '/app/rituals/?activity=squat'],
    [
      'an id that needs encoding',
      { kind: 'routine', id: 'a&b/c' },
      '/app/rituals/?routine=a%26b%2Fc',
    ],
  ])('elsewhere goes to %s by its address', (_, target, href) => {
    history.replaceState(null, '', '/app/tasks/');
    const navigate = vi.fn();
    openRoutinesAt(target, navigate);
    expect(navigate).toHaveBeenCalledWith(href);
  });

  it('on the routines page tells the page and leaves the address alone', () => {
    history.replaceState(null, '', '/app/rituals/?routine=old');
    const heard: unknown[] = [];
    const listen = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener(ROUTINES_OPEN_EVENT, listen);
    const navigate = vi.fn();
    const target: RoutinesOpenTarget = { kind: 'routine', id: 'r2', run: true };
    openRoutinesAt(target, navigate);
    window.removeEventListener(ROUTINES_OPEN_EVENT, listen);
    expect(navigate).not.toHaveBeenCalled();
    expect(heard).toEqual([target]);
    expect(location.pathname + location.search).toBe('/app/rituals/?routine=old');
  });
});

describe('routinesOpenTargetOf', () => {
  const custom = (detail: unknown) => new CustomEvent(ROUTINES_OPEN_EVENT, { detail });

  it.each<[string, unknown, RoutinesOpenTarget | null]>([
    [
      'a routine to run on a day',
      { kind: 'routine', id: 'r', run: true, occurrence: '2026-03-05' },
      { kind: 'routine', id: 'r', run: true, occurrence: '2026-03-05' },
    ],
    [
      'run as the text "true"',
      { kind: 'routine', id: 'r', run: 'true' },
      { kind: 'routine', id: 'r' },
    ],
    [
      'a day without leading zeros',
      { kind: 'routine', id: 'r', run: true, occurrence: '2026-3-5' },
      { kind: 'routine', id: 'r', run: true },
    ],
    [
      'a day without run',
      { kind: 'routine', id: 'r', occurrence: '2026-03-05' },
      { kind: 'routine', id: 'r' },
    ],
    ['an activity', { kind: 'activity', id: 'a', run: true }, { kind: 'activity', id: 'a' }],
    ['another kind', { kind: 'note', id: 'n' }, null],
    ['an id that is not text', { kind: 'routine', id: 7 }, null],
    ['no detail', null, null],
  ])('reads %s', (_, detail, target) => {
    expect(routinesOpenTargetOf(custom(detail))).toEqual(target);
  });

  it('gives null for a plain event', () => {
    expect(routinesOpenTargetOf(new Event(ROUTINES_OPEN_EVENT))).toBeNull();
  });
});

// @vitest-environment happy-dom
// Where a widget link leads, from the page the app shows: the page router and the open pages'
// window events, as a person's press would reach them.
import { afterEach, describe, expect, it } from 'vitest';
import { finishFocusPress, useWaitingFocusPress } from '@/lib/platform/widgets/focus-press';
import { renderHook } from '@testing-library/react';
import { routeWidgetLink, type RouteSeams } from './widget-routes';

const APP = 'app.orvi://open';
/**
 * Replaced after each test, because a signal stays aborted: listeners added with a spent one would
 * not be registered.
 */
let listening = new AbortController();

function seams(path: string, search = '') {
  const went: string[] = [];
  const later: number[] = [];
  // Sets the real address as well as `where`, for code that reads window.location itself, without
  // loading a page.
  window.history.replaceState(null, '', path + search);
  const events: string[] = [];
  for (const name of ['orvi:tasks-open', 'orvi:calendar-show', 'orvi:notes-open']) {
    window.addEventListener(name, () => events.push(name), { signal: listening.signal });
  }
  const given: RouteSeams = {
    // Only records the target. The page does not change, so `where` still gives the starting path
    // afterwards.
    navigate: (href) => went.push(href),
    where: () => ({ path, search }),
    now: () => 1000,
    // Notes the delay and runs the step at once, so a case sees its later targets without waiting
    // on a timer.
    later: (run, ms) => {
      later.push(ms);
      run();
    },
  };
  return { given, went, later, events };
}

afterEach(() => {
  listening.abort();
  listening = new AbortController();
  // A waiting press outlives the test that made it, so it is finished here; otherwise the "from no
  // widget" case could find the one before it.
  const { result } = renderHook(() => useWaitingFocusPress());
  if (result.current) finishFocusPress(result.current);
});

describe('widget links', () => {
  // Each row gives the page shown, the link, then the expected navigations, delays and window
  // events. On Tasks, list=l1&add=1 splits into two targets: the first opens at once, the second
  // after 1 × 150 ms, hence two events. From Home the whole link is navigated to in one go, with
  // no delay.
  it.each([
    [
      'a list with its quick add, from Home',
      '/dashboard/',
      '/app/tasks/?list=l1&add=1',
      ['/app/tasks/?list=l1&add=1'],
      [],
      [],
    ],
    [
      'a list with its quick add, on Tasks',
      '/app/tasks/',
      '/app/tasks/?list=l1&add=1',
      [],
      [150],
      ['orvi:tasks-open', 'orvi:tasks-open'],
    ],
    [
      'a calendar day on the calendar page',
      '/app/calendar/',
      '/app/calendar/?tab=week&date=2026-12-30',
      [],
      [],
      ['orvi:calendar-show'],
    ],
    [
      'a calendar day elsewhere',
      '/dashboard/',
      '/app/calendar/?tab=week&date=2026-12-30',
      ['/app/calendar/?tab=week&date=2026-12-30'],
      [],
      [],
    ],
    [
      'a note from Home',
      '/dashboard/',
      '/app/notes/?note=n1&add=1',
      ['/app/notes/?note=n1&add=1'],
      [],
      [],
    ],
    ['the page already shown', '/settings/widgets/', '/settings/widgets/', [], [], []],
    ['a page no widget opens', '/dashboard/', '/settings/account/', [], [], []],
  ])('%s', (_name, here, link, went, later, events) => {
    const route = seams(here);
    routeWidgetLink({ url: `${APP}${link}`, fromWidget: true }, route.given);
    expect(route.went).toEqual(went);
    expect(route.later).toEqual(later);
    expect(route.events).toEqual(events);
  });

  // The last column is the press left waiting, stamped with the fixed clock's 1000. On Home the
  // press is stored without navigating; from no widget Home still opens but nothing waits.
  it.each([
    [
      'from the widget, on another page',
      true,
      '/app/tasks/',
      ['/dashboard/'],
      { press: { action: 'start' }, at: 1000 },
    ],
    ['from the widget, on Home', true, '/dashboard/', [], { press: { action: 'start' }, at: 1000 }],
    ['from no widget', false, '/app/tasks/', ['/dashboard/'], null],
  ])('a Focus press %s', (_name, fromWidget, here, went, waiting) => {
    const route = seams(here);
    routeWidgetLink({ url: `${APP}/dashboard/?focus=start`, fromWidget }, route.given);
    expect(route.went).toEqual(went);
    // Rendered only after routing, so it shows that a press is kept until a host mounts to take
    // it.
    const { result } = renderHook(() => useWaitingFocusPress());
    expect(result.current).toEqual(waiting);
  });
});

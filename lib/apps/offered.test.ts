// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  APPS,
  APP_PAGE_EVENT,
  TILES,
  appPagesFor,
  isAppOn,
  isTileOn,
  openAppPage,
} from './offered';
import type { AppPage } from './offered';
import { MODULE_REGISTRY } from './registry';

describe('apps of this build', () => {
  it('offers the registry’s apps and tiles without meals, in order', () => {
    expect(APPS.map((a) => a.id)).toEqual(['tasks', 'calendar', 'notes', 'rituals']);
    expect(TILES.map((t) => [t.id, t.kind])).toEqual([
      ['tasks', 'app'],
      ['calendar', 'app'],
      ['notes', 'app'],
      ['rituals', 'app'],
      ['focus', 'widget'],
    ]);
    expect(APPS[3]).toBe(MODULE_REGISTRY.rituals);
  });

  it.each([
    ['tasks', true, true],
    ['rituals', true, true],
    ['meals', false, false],
    ['focus', false, true],
    ['routines', false, false],
    ['', false, false],
  ])('%j: app on %s, tile on %s', (id, app, tile) => {
    expect(isAppOn(id)).toBe(app);
    expect(isTileOn(id)).toBe(tile);
  });
});

describe('appPagesFor', () => {
  it.each(['', '  ', 'tasks', 'Settings'])('finds nothing in this build for %j', (query) => {
    expect(appPagesFor(query)).toEqual([]);
  });

  const pages: AppPage[] = [
    {
      id: 'stats',
      title: 'Task Statistics',
      subtitle: '',
      moduleId: 'tasks',
      href: '/app/tasks/?tab=stats',
      words: ['numbers', 'progress'],
    },
    {
      id: 'sky',
      title: 'Sky',
      subtitle: '',
      moduleId: 'calendar',
      href: '/app/calendar/?tab=sky',
      words: ['moon'],
    },
  ];

  it.each([
    ['  STATIS ', ['stats']],
    ['prog', ['stats']],
    ['gress', []],
    ['moon', ['sky']],
    ['s', ['stats', 'sky']],
    ['', []],
  ])('matches %j by title or the start of a word', (query, ids) => {
    expect(appPagesFor(query, pages).map((p) => p.id)).toEqual(ids);
  });
});

describe('openAppPage', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['/app/tasks/', '/app/tasks/?list=inbox', true],
    ['/app/tasks/', '/app/tasks/', true],
    ['/app/calendar/', '/app/tasks/?list=inbox', false],
    ['/app/tasks/sub/', '/app/tasks/?list=inbox', false],
    ['/dashboard/', '/app/tasks/?x=/dashboard/', false],
  ])('on %s, opening %s tells the open page: %s', (open, href, samePage) => {
    window.history.replaceState(null, '', open);
    const navigate = vi.fn();
    const heard: unknown[] = [];
    const listen = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener(APP_PAGE_EVENT, listen);
    openAppPage(href, navigate);
    window.removeEventListener(APP_PAGE_EVENT, listen);
    if (samePage) {
      expect(heard).toEqual([href]);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(heard).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(href);
    }
  });
});

describe('the apps search while a person types', () => {
  it('searches for every prefix and every seeded line without throwing', () => {
    expectNeverThrows(appPagesFor, ['Calendar', 'focus timer', 'notes'], { seed: 42 });
  });
});

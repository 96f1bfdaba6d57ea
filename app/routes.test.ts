import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTINGS_SECTIONS } from '@/lib/settings/sections';
import {
  onDemandModules,
  pageRoute,
  routeFor,
  ROUTES,
  START_UP_ON_DEMAND,
  type PageGroup,
} from './routes';

describe('the route a page draws', () => {
  it.each<[string, string, string, string]>([
    ['the root page at its own address', '/', '/', '/'],
    ['a page at its own address', '/app/tasks/', '/app/tasks/', '/app/tasks/'],
    ['the root page served for an address of another page', '/', '/app/tasks/', '/app/tasks/'],
    ['the root page served for an address with no page', '/', '/nowhere/', '/404/'],
    ['a test page outside a test build', '/kit/frame/', '/kit/frame/', '/404/'],
  ])('%s', (_, served, address, drawn) => {
    expect(pageRoute(served, address).path).toBe(drawn);
  });

  it('gives each settings section a page of its own, and no other address under the settings', () => {
    const sections = ROUTES.filter((route) => route.group === 'settings' && route.section);
    expect(sections.map((route) => [route.path, route.section])).toEqual(
      SETTINGS_SECTIONS.map(({ id }) => [`/settings/${id}/`, id]),
    );
    expect(pageRoute('/', '/settings/nowhere/').path).toBe('/404/');
    expect(pageRoute('/', '/settings/routines-units/').section).toBe('routines-units');
  });

  it('knows test pages in test builds', () => {
    expect(pageRoute('/kit/frame/', '/kit/frame/', true)).toMatchObject({ group: 'kit' });
  });

  it('finds a page by its path with or without the closing slash', () => {
    expect(routeFor('/settings/account')?.section).toBe('account');
    expect(routeFor('/app/rituals/')?.moduleId).toBe('rituals');
    expect(routeFor('/app/meals/')).toBeUndefined();
  });
});

const GROUPS: readonly PageGroup[] = ['root', 'not-found', 'kit', 'home', 'app', 'settings'];
const root = new URL('..', import.meta.url);
const onDemandLoads = readFileSync(new URL('app/page-loaders.ts', root), 'utf8');

describe('the code a page asks for early', () => {
  it.each(GROUPS)('a %s page: the shared start-up code first, each module once', (group) => {
    const modules = onDemandModules(group);
    expect(modules.slice(0, START_UP_ON_DEMAND.length)).toEqual([...START_UP_ON_DEMAND]);
    expect(new Set(modules).size).toBe(modules.length);
  });

  it('names only files of the project, so that no hint is dropped from the build', () => {
    for (const module of new Set(GROUPS.flatMap(onDemandModules))) {
      expect(existsSync(new URL(module, root)), module).toBe(true);
    }
  });

  it.each(['home', 'app', 'settings'] as const)(
    'a %s page asks early for a screen of its own, which a remembered person fetches at once',
    (group) => {
      expect(onDemandModules(group).length).toBeGreaterThan(START_UP_ON_DEMAND.length);
    },
  );

  it('asks early only for the screens that the pages load on demand', () => {
    for (const group of GROUPS) {
      for (const module of onDemandModules(group).slice(START_UP_ON_DEMAND.length)) {
        const loaded = `import('@/${module.replace(/\.tsx?$/, '')}')`;
        expect(onDemandLoads, `${group}: ${module}`).toContain(loaded);
      }
    }
  });
});

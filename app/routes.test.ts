import { describe, expect, it } from 'vitest';
import { onDemandModules, pageRoute, routeFor, START_UP_ON_DEMAND, type PageGroup } from './routes';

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

  it('knows test pages in test builds', () => {
    expect(pageRoute('/kit/frame/', '/kit/frame/', true)).toMatchObject({ group: 'kit' });
  });

  it('finds a page by its path with or without the closing slash', () => {
    expect(routeFor('/settings/account')?.section).toBe('account');
    expect(routeFor('/app/rituals/')?.moduleId).toBe('rituals');
    expect(routeFor('/app/meals/')).toBeUndefined();
  });
});

describe('the code a page asks for early', () => {
  it.each<[PageGroup, string[]]>([
    ['root', []],
    ['not-found', []],
    ['kit', []],
    ['home', ['app/screens/home.tsx']],
    ['app', ['app/screens/app-page.tsx']],
    ['settings', ['app/screens/settings.tsx']],
  ])('a %s page: the shared start-up code’s, then %j', (group, own) => {
    expect(onDemandModules(group)).toEqual([...START_UP_ON_DEMAND, ...own]);
  });
});

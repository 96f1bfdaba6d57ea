// The safe in-app path that notification links are held to, on the page and in the worker.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { safeAppPath } from '@/lib/platform/worker-rules';

describe('the safe in-app path', () => {
  it.each([
    ['/app/calendar/?event=e1#at', '/app/calendar/?event=e1#at'],
    ['/app/tasks/../notes/', '/app/notes/'],
    ['//elsewhere.example/', '/dashboard/'],
    ['https://elsewhere.example/', '/dashboard/'],
    ['javascript:alert(1)', '/dashboard/'],
    ['/\\elsewhere.example/', '/dashboard/'],
    ['/app/\ttasks/', '/dashboard/'],
    ['/app/\ntasks/', '/dashboard/'],
    ['/app/\rtasks/', '/dashboard/'],
    ['', '/dashboard/'],
    ['dashboard', '/dashboard/'],
  ])('of %j is %j', (text, path) => {
    expect(safeAppPath(text)).toBe(path);
  });

  it('is "/dashboard/" for what is not text', () => {
    for (const value of [null, undefined, 42, {}, ['/app/']]) {
      expect(safeAppPath(value)).toBe('/dashboard/');
    }
  });

  it('reads any typed link without throwing, and always gives a path of this app', () => {
    expectNeverThrows(
      (text) => {
        const path = safeAppPath(text);
        if (!path.startsWith('/') || path.startsWith('//')) throw new Error(path);
      },
      ['/app/calendar/?event=e1', '//elsewhere', 'javascript:alert(1)', '/a\\b'],
    );
  });
});

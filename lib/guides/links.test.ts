import { describe, expect, it } from 'vitest';
import { guideHref, guideLinkOf } from '@/lib/guides/links';
import { CHAPTER_IDS, GUIDE_IDS } from '@/lib/guides/ids';

describe('guideLinkOf', () => {
  it.each([
    ['guide:tasks#syntax', { id: 'tasks', section: 'syntax' }],
    ['guide:notes#mentions', { id: 'notes', section: 'mentions' }],
    ['guide:home#ideas', { id: 'home', section: 'ideas' }],
    ['guide:tasks#nowhere', { id: 'tasks', section: null }],
    ['guide:tasks#', { id: 'tasks', section: null }],
    ['guide:tasks', { id: 'tasks', section: null }],
    ['guide:tasks#syntax#more', { id: 'tasks', section: 'syntax' }],
    ['guide:recipes#basics', null],
    ['guide:', null],
    ['/app/tasks/', null],
    ['https://example.com/guide:tasks', null],
    [undefined, null],
  ])('%s gives %o', (href, target) => {
    expect(guideLinkOf(href)).toEqual(target);
  });

  it('reads back every guide link it writes', () => {
    for (const id of GUIDE_IDS) expect(guideLinkOf(guideHref(id))).toEqual({ id, section: null });
    expect(CHAPTER_IDS).toHaveLength(56);
  });
});

describe('guideHref', () => {
  it.each([
    [null, 'guide:calendar'],
    ['', 'guide:calendar'],
    ['week', 'guide:calendar#week'],
  ])('with the section %s', (section, href) => {
    expect(guideHref('calendar', section)).toBe(href);
  });
});

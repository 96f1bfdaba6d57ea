import { describe, expect, it } from 'vitest';
import { renderMarkdown } from '@/lib/notes/markdown';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { notePreview, noteTitle, toPlainText } from '@/lib/notes/words';

/** The words a rendered one-line body shows, its markup gone. */
const shownText = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

describe('toPlainText', () => {
  it.each([
    [
      '## A ==sky:bright== [[tasks:0000000a-0000-4000-8000-000000000001|Fix it]] day',
      'A bright Fix it day',
    ],
    ['==hi==there ==note:x==', 'hithere note:x'],
    ['- [ ] one\n- [x] two\n* three\n1. four\n> five', 'one\ntwo\nthree\nfour\nfive'],
    ['> [!tip] Mind\n- [!] urgent', 'Mind\nurgent'],
    ['a ```code\nhere``` b', 'a b'],
    ['see [the site](https://x.test) and ![a cat](https://x.test/c.png)', 'see the site and a cat'],
    ['**bold** _it_ ~~gone~~ `code` |', 'bold it gone code'],
    ['a\n\n\n\nb', 'a\n\nb'],
    ['#### four', '#### four'],
  ])('%j → %j', (markdown, plain) => expect(toPlainText(markdown)).toBe(plain));
});

describe('the words of links, as the rendered note shows them', () => {
  // The body, the words its preview shows, and the words its card and title read: the same,
  // with only the syntax of what the preview draws as a link (or an image's "!") taken away.
  it.each([
    ['[bad](javascript:alert(1))', '[bad](javascript:alert(1))', '[bad](javascript:alert(1))'],
    ['[site](https://x.test/a(b)) more', 'site) more', 'site) more'],
    [
      '[in](/app/tasks/) [](https://x.test)',
      '[in](/app/tasks/) [](https://x.test)',
      '[in](/app/tasks/) [](https://x.test)',
    ],
    ['go [there](https://x.test/?a=1&b=2) now', 'go there now', 'go there now'],
    [
      '![a cat](https://x.test/c.png) ![a dog](d.png)',
      '!a cat ![a dog](d.png)',
      'a cat ![a dog](d.png)',
    ],
  ])('%j shows %j and its card reads %j', (body, shown, card) => {
    expect(shownText(renderMarkdown(body))).toBe(shown);
    expect(notePreview({ title: 'T', body })).toBe(card);
    expect(noteTitle({ title: null, body })).toBe(card);
  });
});

describe('noteTitle and notePreview', () => {
  it.each([
    [{ title: ' Mine ', body: 'x' }, 'Mine'],
    [{ title: null, body: '\n- [ ] \n- [ ] Buy milk\nmore' }, 'Buy milk'],
    [{ title: '', body: 'z'.repeat(100) }, 'z'.repeat(80)],
    [{ title: null, body: '  ' }, 'Untitled note'],
  ])('title of %j', (note, title) => expect(noteTitle(note)).toBe(title));

  it.each<[{ title: string | null; body: string }, number | undefined, string]>([
    [{ title: null, body: 'First\n- [ ] second\n\nthird' }, undefined, 'second · third'],
    [{ title: 'T', body: 'First\nsecond' }, undefined, 'First · second'],
    [{ title: 'T', body: 'abc def ghi' }, 4, 'abc…'],
  ])('preview of %j', (note, max, preview) => expect(notePreview(note, max)).toBe(preview));
});

describe('the plain words of a body while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      '# Plans\n\n- [ ] **Book** the [boiler](https://example.com) service\n> soon',
      '[[tasks:t-1|Call mum]] `code` ==sky:sky== ~~old~~ | a | b |',
    ];
    expectNeverThrows(
      (body) => [
        toPlainText(body),
        noteTitle({ title: null, body }),
        notePreview({ title: body, body }),
      ],
      LINES,
      { seed: 25 },
    );
  });
});

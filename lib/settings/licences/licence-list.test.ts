/*
 * Checks how the parsed licences file becomes what the page shows: unknown input is narrowed to
 * usable entries, the place names are added last, and each entry then yields a link target and a
 * line of words. The inputs are mostly malformed, because the readers answer those with false or
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  PLACE_NAMES_LICENCE,
  isLicenceItem,
  licenceEntries,
  licenceHref,
  licenceLine,
  noTextLine,
} from '@/lib/settings/licences/licence-list';

/**
 * A null `url` still counts, as only `name` and `licence` are checked.
 */
const react = { name: 'react', version: '19.3.1', licence: 'MIT', url: null, text: 'MIT…' };

describe('isLicenceItem', () => {
  it.each([
    ['a full entry', react, true],
    ['only a name and a licence', { name: 'x', licence: 'ISC' }, true],
    ['no licence', { name: 'x', version: '1.0.0' }, false],
    ['a licence that is not a string', { name: 'x', licence: { type: 'MIT' } }, false],
    ['no name', { licence: 'MIT' }, false],
    ['a list', ['x', 'MIT'], false],
    ['null', null, false],
    ['a string', 'react', false],
  ])('%s: %s', (_name, value, counts) => {
    expect(isLicenceItem(value)).toBe(counts);
  });
});

describe('licenceEntries', () => {
  // When no entry survives the filter the answer is null, not a list holding just the place names,
  // so a broken file can be told from a short one.
  it.each([
    ['entries, then the place names', { items: [react] }, [react, PLACE_NAMES_LICENCE]],
    [
      'only the entries that count',
      { generated: '2026-12-28', items: [react, { name: 'no licence' }, 7] },
      [react, PLACE_NAMES_LICENCE],
    ],
    [
      'entries that all lack a licence',
      { items: [{ name: 'a' }, { name: 'b', licence: 1 }] },
      null,
    ],
    ['no entries', { items: [] }, null],
    ['items that are not a list', { items: { react } }, null],
    ['no items', { generated: '2026-12-28' }, null],
    ['not an object', 'licences', null],
    ['null', null, null],
  ])('%s', (_name, body, entries) => {
    expect(licenceEntries(body)).toEqual(entries);
  });
});

describe('licenceHref', () => {
  // The URL parser lower-cases the scheme, so "JavaScript:" is refused like "javascript:".
  // "github.com/x/y" has no scheme, so parsing throws and gives null; blanks around an address are
  // trimmed first.
  it.each([
    ['https://react.dev/', 'https://react.dev/'],
    ['http://example.org/x', 'http://example.org/x'],
    [' https://github.com/facebook/react ', 'https://github.com/facebook/react'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['git+https://github.com/x/y.git', null],
    ['github.com/x/y', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j links to %j', (url, href) => {
    expect(licenceHref(url)).toBe(href);
  });

  it('reads any address without throwing', () => {
    expectNeverThrows(licenceHref, ['https://react.dev/', 'javascript:alert(1)', 'http://[::1]/']);
  });
});

describe('the words of an entry', () => {
  // Only the exact version "font" gains a capital; "place names" stays as written, and without a
  // version the separator goes too.
  it.each([
    [{ name: 'react', version: '19.3.1', licence: 'MIT' }, '19.3.1 · MIT'],
    [{ name: 'Atkinson Hyperlegible Next', version: 'font', licence: 'OFL-1.1' }, 'Font · OFL-1.1'],
    [{ name: 'odd', licence: 'See the licence text' }, 'See the licence text'],
    [PLACE_NAMES_LICENCE, 'place names · CC BY 4.0'],
  ])('%j reads %j', (item, line) => {
    expect(licenceLine(item)).toBe(line);
  });

  it('names its own licence when it has no text', () => {
    expect(noTextLine({ name: 'x', licence: 'Apache-2.0' })).toBe(
      'Licensed under Apache-2.0. The full text is at the link above.',
    );
  });
});

import { describe, expect, it } from 'vitest';
import { frontMatterValue, markdownFile, printAsPdf, safeFileName, toPlainTextFile } from './files';

describe('front-matter values', () => {
  it.each([
    ['Plain words', 'Plain words'],
    ['a: b', '"a: b"'],
    ['#tag', '"#tag"'],
    ['[x', '"[x"'],
    ['yes', '"yes"'],
    ['No', '"No"'],
    ['null', '"null"'],
    ['12', '"12"'],
    ['-.5e3', '"-.5e3"'],
    ['.', '"."'],
    ['0x1F', '"0x1F"'],
    ['2026-1-2 plans', '"2026-1-2 plans"'],
    ['1:30', '"1:30"'],
    ['a, b', 'a, b'],
    ['two\nlines', '"two\\nlines"'],
    ['', '""'],
    ['say "hi" \\ \u0001', '"say \\"hi\\" \\\\ \\u0001"'],
    [' padded', '" padded"'],
    ['ends:', '"ends:"'],
    ['a #b', '"a #b"'],
  ])('%j → %s', (value, written) => expect(frontMatterValue(value)).toBe(written));

  it('quotes list breakers inside the tag list only', () => {
    expect(frontMatterValue('a,b', true)).toBe('"a,b"');
    expect(frontMatterValue('a,b')).toBe('a,b');
  });
});

describe('markdownFile', () => {
  it('writes only the title line without more', () => {
    expect(markdownFile({ title: 'T' }, 'body')).toBe('---\ntitle: T\n---\nbody\n');
  });
  it('writes every line it is given', () => {
    expect(
      markdownFile(
        {
          title: 'T',
          folder: 'Work / Projects',
          parent: 'Up',
          tags: ['a', 'b,c'],
          created: '2026-01-02T03:04:05.678Z',
          updated: 'soon',
          pinned: true,
          favourite: true,
          archived: true,
        },
        'x',
      ),
    ).toBe(
      '---\ntitle: T\nfolder: Work / Projects\nparent: Up\ntags: [a, "b,c"]\ncreated: 2026-01-02T03:04:05.678Z\nupdated: soon\npinned: true\nfavourite: true\narchived: true\n---\nx\n',
    );
  });
  it('writes the plain text file', () => {
    expect(toPlainTextFile({ title: null, body: '# Hi\n**there**' })).toBe('Hi\n\nHi\nthere\n');
  });
});

describe('safeFileName', () => {
  it.each([
    ['a/b:c', 'a-b-c.md'],
    ['', 'note.md'],
    ['..', 'note.md'],
    ['x'.repeat(100), 'x'.repeat(60) + '.md'],
    ['tab\there\u0007', 'tab here-.md'],
  ])('%j → %s', (title, name) => expect(safeFileName(title, 'md')).toBe(name));
});

describe('printAsPdf', () => {
  it('answers false and writes nothing when the window is refused', () => {
    expect(printAsPdf('T', '<p>x</p>', 'd MMM yyyy', new Date(), () => null)).toBe(false);
  });
  it('writes one escaped document and prints on the window’s own timer', () => {
    const written: string[] = [];
    const calls: string[] = [];
    const fake = {
      document: {
        open: () => calls.push('open'),
        write: (t: string) => written.push(t),
        close: () => calls.push('close'),
      },
      focus: () => calls.push('focus'),
      print: () => calls.push('print'),
      setTimeout: (run: () => void, ms: number) => {
        calls.push(`timer ${ms}`);
        run();
      },
    } as unknown as Window;
    expect(
      printAsPdf('<b>"Mine"</b>', '<p>x</p>', 'yyyy-MM-dd', new Date(2026, 0, 2), () => fake),
    ).toBe(true);
    expect(calls).toEqual(['open', 'close', 'focus', 'timer 350', 'print']);
    expect(written[0]).toContain('<title>b&quot;Mine&quot;/b</title>');
    expect(written[0]).toContain('<p class="print-date">Orvi · exported 2026-01-02</p><p>x</p>');
  });
});

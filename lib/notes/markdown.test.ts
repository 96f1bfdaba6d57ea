import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { emptyPreviewHtml, renderMarkdown, withoutLinks } from './markdown';

const ID = '0000000a-0000-4000-8000-000000000001';

describe('renderMarkdown blocks', () => {
  it.each([
    ['<b>hi</b> & "q"', '<p>&lt;b&gt;hi&lt;/b&gt; &amp; &quot;q&quot;</p>'],
    [
      '```js\n<x>\n**b**',
      '<pre class="md-pre"><span class="md-lang">js</span><code>&lt;x&gt;\n**b**</code></pre>',
    ],
    ['```\na\n```\nb', '<pre class="md-pre"><code>a</code></pre><p>b</p>'],
    [
      '> [!tip]\n> [!warning] x',
      '<div class="md-callout md-callout-tip"><p class="md-callout-head"><span aria-hidden="true">✦</span> Tip</p><p>[!warning] x</p></div>',
    ],
    [
      '> [!odd] Hey',
      '<div class="md-callout md-callout-note"><p class="md-callout-head"><span aria-hidden="true">ℹ</span> Hey</p></div>',
    ],
    [
      'a | b\n---',
      '<div class="md-table"><table><thead><tr><th>a</th><th>b</th></tr></thead><tbody></tbody></table></div>',
    ],
    [
      '| a | b |\n| --- | :--: |\n| 1 |\n\nx',
      '<div class="md-table"><table><thead><tr><th>a</th><th>b</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table></div><div class="md-gap"></div><p>x</p>',
    ],
    ['- [ ]', '<ul class="md-list md-bullets"><li>[ ]</li></ul>'],
    [
      '- [!] go',
      '<ul class="md-list md-plain"><li class="md-marked" data-mark="important"><span class="md-badge" role="img" aria-label="Important">★</span> go</li></ul>',
    ],
    [
      '  * [x] done',
      '<ul class="md-list md-plain"><li class="md-check md-done" style="margin-left:0.75rem"><span class="md-box" aria-hidden="true">☑</span> <span class="md-check-text">done</span></li></ul>',
    ],
    [
      '- [ ] a\n- b\n1. c',
      '<ul class="md-list md-plain"><li class="md-check"><span class="md-box" aria-hidden="true">☐</span> <span class="md-check-text">a</span></li><li>b</li></ul><ol class="md-list md-numbers md-numbers-1"><li>c</li></ol>',
    ],
    ['3. a\n7) b', '<ol class="md-list md-numbers md-numbers-1"><li>a</li><li>b</li></ol>'],
    ['#### four', '<p>#### four</p>'],
    ['#tag here', '<p><span class="md-tag">#tag</span> here</p>'],
    ['## Two', '<h2 class="md-h2">Two</h2>'],
    [' *** ', '<hr class="md-rule">'],
    ['> said', '<blockquote class="md-quote">said</blockquote>'],
    ['- item\r', '<p>- item\r</p>'],
    ['# H\r', '<p># H\r</p>'],
    ['---\r', '<hr class="md-rule">'],
  ])('%j', (body, html) => expect(renderMarkdown(body)).toBe(html));

  it('counts numbered lines for the margin and marks lines', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `${i + 1}. x`).join('\n');
    expect(renderMarkdown(ten)).toContain('md-numbers-2');
    expect(renderMarkdown('a\n\n```\nb\n```\n- [ ] c', { lines: true })).toBe(
      '<p data-line="0">a</p><div class="md-gap" data-line="1"></div><pre class="md-pre" data-line="2"><code>b</code></pre><ul class="md-list md-plain"><li class="md-check" data-line="5"><span class="md-box" aria-hidden="true">☐</span> <span class="md-check-text">c</span></li></ul>',
    );
  });

  it('numbers interactive boxes and labels them by their plain text', () => {
    const html = renderMarkdown('- [ ] **Buy** milk\n- [x] \n- [ ]  "x"', { interactive: true });
    expect(html).toContain('data-check="0" aria-label="Buy milk">');
    expect(html).toContain('data-check="1" aria-label="Checklist item" checked="">');
    expect(html).toContain('data-check="2" aria-label="&quot;x&quot;">');
  });
});

describe('renderMarkdown inline marks', () => {
  it.each([
    ['`a **b**`', '<p><code class="md-code">a <strong>b</strong></code></p>'],
    [
      `[[tasks:${ID}|Fix it]]`,
      `<p><a class="md-mention" href="/app/tasks/?edit=${ID}" data-mention="tasks" data-mention-id="${ID}">↗ Fix it</a></p>`,
    ],
    [
      `[[films:${ID}|F]]`,
      `<p><a class="md-mention" href="/app/films/" data-mention="films" data-mention-id="${ID}">↗ F</a></p>`,
    ],
    [
      '==sky:a== ==b== ==puce:c==',
      '<p><mark class="md-hl md-hl-loch">a</mark> <mark class="md-hl md-hl-gorse">b</mark> <mark class="md-hl md-hl-gorse">puce:c</mark></p>',
    ],
    ['*i* ~~s~~', '<p><em>i</em> <del class="md-del">s</del></p>'],
    [
      '[x](https://a.test/?a=1&b=2)',
      '<p><a class="md-link" href="https://a.test/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a></p>',
    ],
    ['[x](javascript:alert(1))', '<p>[x](javascript:alert(1))</p>'],
    [
      '![cat](https://a.test/c.png)',
      '<p>!<a class="md-link" href="https://a.test/c.png" target="_blank" rel="noopener noreferrer">cat</a></p>',
    ],
    ['a#b #1 #ok-go_2', '<p>a#b #1 <span class="md-tag">#ok-go_2</span></p>'],
    ['[x](https://a.test/*b*)', '<p>[x](https://a.test/<em>b</em>)</p>'],
  ])('%j', (body, html) => expect(renderMarkdown(body)).toBe(html));
});

/** The tags and attributes the renderer may make; anything else is a fault. */
const TAGS = new Set([
  'p',
  'pre',
  'code',
  'span',
  'div',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'ul',
  'ol',
  'li',
  'input',
  'h1',
  'h2',
  'h3',
  'hr',
  'blockquote',
  'a',
  'mark',
  'strong',
  'em',
  'del',
]);
const ATTRIBUTES = new Set([
  'class',
  'href',
  'target',
  'rel',
  'data-mention',
  'data-mention-id',
  'data-line',
  'data-check',
  'data-mark',
  'aria-label',
  'aria-hidden',
  'role',
  'style',
  'type',
  'checked',
]);

/** Reads the HTML as a strict tokeniser would and fails on anything not of the renderer's own. */
function ownMarkupOnly(html: string): void {
  const tag = /<(\/?)([a-z0-9]+)((?:\s+[a-z-]+="[^"<>]*")*)\s*>/g;
  let rest = html;
  for (const m of html.matchAll(tag)) {
    const [whole, , name, attrs] = m as unknown as [string, string, string, string];
    expect(TAGS.has(name), `tag ${name}`).toBe(true);
    for (const a of attrs.matchAll(/([a-z-]+)="([^"]*)"/g)) {
      const [, attr, value] = a as unknown as [string, string, string];
      expect(ATTRIBUTES.has(attr), `attribute ${attr}`).toBe(true);
      if (attr === 'href') expect(value).toMatch(/^(https?:\/\/|\/app\/[a-z_]+\/)/);
      if (attr === 'style') expect(value).toMatch(/^margin-left:\d+(\.\d+)?rem$/);
    }
    const [, closing] = m as unknown as [string, string];
    if (name === 'a' && !closing) expect(attrs).toMatch(/^ class="/);
    rest = rest.replace(whole, '');
  }
  // What is left is text: no "<" nor ">" may stand in it unescaped.
  expect(rest).not.toMatch(/[<>]/);
}

describe('hostile bodies', () => {
  const PIECES = [
    '<',
    '>',
    '"',
    "'",
    '&',
    '`',
    '*',
    '**',
    '~~',
    '==',
    '==sky:',
    '[',
    ']',
    '(',
    ')',
    '](',
    'https://x.test/',
    'javascript:',
    '|',
    '---',
    '#',
    '#a',
    '> ',
    '> [!tip] ',
    '- [ ] ',
    '- [!] ',
    '1. ',
    '```',
    '\n',
    '\r',
    ' ',
    '\uE000',
    '\uE0010\uE001',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '" onmouseover="alert(1)',
    `[[tasks:${ID}|`,
    ']]',
    `[[notes:${ID}|"><svg onload=alert(1)>]]`,
    'a',
  ];

  it.each([
    '<script>alert(1)</script>',
    '[x](https://a.test/" onmouseover="alert(1))',
    '[x](https://a.test/`a`)',
    `[[tasks:${ID}|"><img src=x onerror=alert(1)>]]`,
    '- [ ] " onfocus="alert(1)',
    '| <b> | "x" |\n| --- | --- |\n| <i> | \uE0000\uE001 |',
    '[**a**](https://a.test/==b==)',
  ])('%j stays text', (body) => {
    for (const interactive of [false, true])
      ownMarkupOnly(renderMarkdown(body, { interactive, lines: true }));
  });

  it('fuzzed bodies make only the renderer’s own markup', () => {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 400; round += 1) {
      const body = Array.from(
        { length: 1 + (next() % 30) },
        () => PIECES[next() % PIECES.length],
      ).join('');
      ownMarkupOnly(renderMarkdown(body, { interactive: round % 2 === 0, lines: true }));
      ownMarkupOnly(withoutLinks(renderMarkdown(body)));
    }
  });
});

describe('small previews', () => {
  it('escapes the empty words and unlinks', () => {
    expect(emptyPreviewHtml('<none>')).toBe('<p class="md-empty">&lt;none&gt;</p>');
    expect(withoutLinks(renderMarkdown(`[[notes:${ID}|N]] [w](https://a.test)`))).toBe(
      '<p><span class="md-mention">↗ N</span> <span class="md-link">w</span></p>',
    );
  });
});

describe('renderMarkdown while a person types', () => {
  it('renders every prefix and every seeded line without throwing', () => {
    const LINES = [
      '# Title\n\nSome **bold**, _em_, ~~gone~~, `code` and [a link](https://example.com).',
      '- [ ] buy milk\n- [x] eggs\n  1. nested\n> quote\n> [!note] callout',
      '| a | b |\n|---|:-:|\n| 1 | 2 |\n\n```ts\nconst x = 1;\n```\n---\n==mark==',
      // The characters the renderer holds its own marks with, typed into a body.
      'a \uE000 0 \uE001 b \uE0001\uE001 **\uE000**',
    ];
    expectNeverThrows(
      (body) => [
        renderMarkdown(body),
        renderMarkdown(body, { interactive: true, lines: true }),
        withoutLinks(renderMarkdown(body)),
      ],
      LINES,
      { seed: 24 },
    );
  });
});

// How much Scots the companion speaks, and finding the Scots words in a line: the phrasebook
// keeps plain lines free of them unless the values themselves bring one.

export const SCOTS_LEVELS = ['wee', 'plenty'] as const;
export type ScotsLevel = (typeof SCOTS_LEVELS)[number];
/** The level of plain speech: never stored, passed to the phrasebook for plain lines. */
export type SpokenScots = ScotsLevel | 'none';
export const DEFAULT_SCOTS: ScotsLevel = 'wee';
export const PLAIN_SCOTS = 'none';

/** The words that count as Scots when a line is examined. */
export const SCOTS_WORDS: readonly string[] = [
  'All orvi',
  'braw',
  'wee',
  "that's you",
  'aye',
  'och',
  'nae',
  'bonnie',
  'cannae',
  'haud on',
  'orvi up',
  'orvi',
  'haud',
  'ken',
  'dreich',
  'coorie',
  'wheesht',
  'lang',
  'awa',
  'bide',
  'bairn',
  'wean',
  'didnae',
  'dinnae',
  'wouldnae',
  'couldnae',
  'isnae',
  'wasnae',
  'gonnae',
  'glaikit',
  'scunnered',
  'haver',
  'havering',
  'outwith',
  'blether',
  'crabbit',
  'fankle',
  'jings',
  'sleekit',
  'stooshie',
  'peely',
  'drookit',
  'shoogly',
  'numpty',
];

/** The Scots a personality speaks: none for the minimal one. */
export function spokenScots(
  level: ScotsLevel,
  personality: 'playful' | 'calm' | 'minimal',
): SpokenScots {
  return personality === 'minimal' ? PLAIN_SCOTS : level;
}

// A word may not touch these on either side.
const ORDINARY_EDGE = "A-Za-z0-9_'’\\-";
const BEFORE = `(?<![${ORDINARY_EDGE}])`;
const AFTER = `(?![${ORDINARY_EDGE}])`;
// The product word: never a capitalised name, a storage key, an address or a mention.
const BEFORE_PRODUCT = "(?<![A-Za-z0-9_'’@./:#\\[\\-])";
const AFTER_PRODUCT = "(?![\\p{L}\\p{N}_'’@/:\\-])(?!\\.[\\p{L}\\p{N}_])";

function ordinaryPattern(word: string): RegExp {
  const body = word
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/'/g, "['’]")
    .replace(/ /g, '\\s+');
  return new RegExp(`${BEFORE}${body}${AFTER}`, 'giu');
}

const PRODUCT_PATTERNS: Readonly<Record<string, RegExp>> = {
  orvi: new RegExp(`${BEFORE_PRODUCT}orvi${AFTER_PRODUCT}`, 'gu'),
  'orvi up': new RegExp(`${BEFORE_PRODUCT}orvi\\s+up${AFTER}`, 'gu'),
  'All orvi': new RegExp(`${BEFORE}[Aa]ll\\s+orvi${AFTER_PRODUCT}`, 'gu'),
};

// Longest first, so that a shorter word never matches inside a longer one already found.
const PATTERNS: readonly { word: string; pattern: RegExp }[] = [...new Set(SCOTS_WORDS)]
  .map((word, order) => ({ word, order }))
  .sort((a, b) => b.word.length - a.word.length || a.order - b.order)
  .map(({ word }) => ({ word, pattern: PRODUCT_PATTERNS[word] ?? ordinaryPattern(word) }));

/** The Scots words of a text, as the list writes them, in order of position. */
export function scotsIn(text: string): string[] {
  let rest = text;
  const found: { word: string; at: number }[] = [];
  for (const { word, pattern } of PATTERNS) {
    pattern.lastIndex = 0;
    const matches = [...rest.matchAll(pattern)];
    for (const match of matches) {
      const at = match.index;
      found.push({ word, at });
      rest = rest.slice(0, at) + ' '.repeat(match[0].length) + rest.slice(at + match[0].length);
    }
  }
  return found.sort((a, b) => a.at - b.at).map(({ word }) => word);
}

// What a note understands as it is written: the formatting reference of the Notes guide, each
// example drawn by the note renderer.
import type { GuideSyntaxPart, SyntaxRow } from './types';

/**
 * Takes its values by position to keep the table below short. The first and last are both lists of
 * strings, so swapping them would compile: what is typed comes first, what the example should be
 * drawn as comes last. For '==loch:Ferry booked==' the last is 'highlight loch', kind and colour
 * together. A row that needs another field, such as the needs of two Tasks rows, can't be made
 * with it.
 */
const row = (syntax: string[], meaning: string, example: string, expect: string[]): SyntaxRow => ({
  syntax,
  meaning,
  example,
  expect,
});

/**
 * Kept as a constant because the code block example is a template string, where each backtick
 * would have to be escaped. The example opens and closes with it, giving four lines: fence, Sat,
 * Sun, fence.
 */
const FENCE = '```';

/**
 * Examples are real note text, so their spaces and line breaks count: the two spaces before '- [ ]
 * Pegs' are what nest it under Tent, and the space after '- ' or '> ' belongs to the mark. Two
 * callout rows show both cases of the title: '> [!tip] Pack light' has its own, while a bare '>
 * [!success]' takes the name Done, hence 'callout Done'. In the mention, the part before the bar
 * holds the kind and id, and the part after it the words. Changing an example means checking its
 * last list too, since that names what the example is drawn as.
 */
export const NOTES_SYNTAX: GuideSyntaxPart = {
  title: 'Formatting',
  parser: 'notes',
  tryIt: true,
  tryExample:
    '## Skye weekend\n- [ ] Midge net\n- [x] Waterproofs\n> [!tip] Pack light\n> The ferry has stairs.',
  groups: [
    {
      title: 'Text',
      rows: [
        row(
          ['#', '##', '###'],
          'A heading: big, medium or small. Leave a space after the marks.',
          '## Packing',
          ['heading'],
        ),
        row(['**bold**'], 'Bold.', 'Ferry at **07:30**', ['bold']),
        row(
          ['*italic*'],
          'Italic; underscores stay as they are.',
          'Walk the Quiraing *if it’s dry*',
          ['italic'],
        ),
        row(['~~strike~~'], 'Struck through.', '~~Fly to Inverness~~ Drive up', ['strike']),
        row(
          ['`code`'],
          'Code, or anything that must stay exactly as you typed it.',
          'Meet at `Uig pier`',
          ['code'],
        ),
        row(
          [FENCE],
          'A code block: a line of three backticks above it and one below. Nothing inside is formatted.',
          `${FENCE}\nSat  Quiraing\nSun  Old Man of Storr\n${FENCE}`,
          ['code block'],
        ),
      ],
    },
    {
      title: 'Highlight',
      rows: [
        row(['==text=='], 'A highlight, in gorse yellow.', '==Bring cash for the ferry==', [
          'highlight',
        ]),
        row(
          ['==loch:text=='],
          'A highlight in a named colour: gorse, lichen, loch, rowan, heather or moss.',
          '==loch:Ferry booked==',
          ['highlight loch'],
        ),
      ],
    },
    {
      title: 'Lists',
      rows: [
        row(['- '], 'A bullet list.', '- Oatcakes\n- Tablet', ['bullet list']),
        row(['1. '], 'A numbered list.', '1. Drive to Mallaig\n2. Ferry to Armadale', [
          'numbered list',
        ]),
        row(
          ['- [ ]', '- [x]'],
          'A checklist: an empty box, or a ticked one.',
          '- [ ] Midge net\n- [x] Waterproofs',
          ['checklist'],
        ),
        row(
          ['- [!]'],
          '★ Important: a line to find again. The Marked view lists it.',
          '- [!] Frost until mid-May',
          ['important'],
        ),
        row(
          ['- [?]'],
          '? A question to come back to. The Marked view lists these too.',
          '- [?] Raised bed by the fence?',
          ['question'],
        ),
        row(
          ['Tab', 'Shift Tab'],
          'In a list, Tab moves an item in under the one above and Shift Tab moves it back out; a checklist shows it nested.',
          '- [ ] Tent\n  - [ ] Pegs',
          ['nested checklist'],
        ),
      ],
    },
    {
      title: 'Blocks',
      rows: [
        row(['> '], 'A quote.', '> Not all those who wander are lost.', ['quote']),
        row(
          ['> [!note]', '> [!tip]', '> [!warning]', '> [!danger]', '> [!success]'],
          'A callout box of one of five kinds; success is called “Done”. The words after the marker are its title, and the lines below it that start with > go inside.',
          '> [!tip] Pack light\n> The ferry has stairs.',
          ['callout tip'],
        ),
        row(
          ['> [!success]'],
          'With no title, a callout takes its own name.',
          '> [!success]\n> Ferry booked.',
          ['callout Done'],
        ),
        row(
          ['| a | b |'],
          'A table: cells between | bars, one row a line, the first row the heading. A row of --- under it is optional when each row starts with |.',
          '| Day | Walk |\n| --- | --- |\n| Sat | Quiraing |',
          ['table'],
        ),
        row(['---'], 'A dividing line.', 'Day one\n---\nDay two', ['divider']),
      ],
    },
    {
      title: 'Links and tags',
      rows: [
        row(
          ['[label](https://…)'],
          'A link. Only web addresses work: those beginning with http or https.',
          '[Weather on Skye](https://weather.example.org/skye)',
          ['link'],
        ),
        row(
          ['#tag'],
          'A tag: a # and a word with no space. It is a real tag, the same as one added with the Tag button.',
          'Packing for #skye',
          ['tag'],
        ),
        row(
          ['@', '[['],
          'A link to a task, note, event or routine: type @ or [[ and a few letters, then pick the item. Orvi writes the link, and its chip opens the item.',
          'Ferry booked: [[tasks:5b0c3d7e-1f2a-4c6b-9d8e-0a1b2c3d4e5f|Book the ferry to Skye]]',
          ['mention'],
        ),
      ],
    },
  ],
};

import { describe, expect, it } from 'vitest';
import {
  EMOJI_CATALOGUE,
  emojiEntry,
  emojiName,
  EVERYDAY_EMOJI,
  parseCatalogue,
} from '@/lib/emoji/catalogue';
import { oneEmoji } from '@/lib/emoji/emoji-text';

const keywordsOf = (emoji: string) => {
  const entry = emojiEntry(emoji);
  return entry ? entry.words.slice(entry.name.split(' ').length) : undefined;
};

describe('the catalogue', () => {
  it('holds 413 entries, 151 of them without keywords and 44 carrying U+FE0F', () => {
    expect(EMOJI_CATALOGUE).toHaveLength(413);
    expect(EMOJI_CATALOGUE.filter((e) => e.words.length === e.name.split(' ').length)).toHaveLength(
      151,
    );
    expect(EMOJI_CATALOGUE.filter((e) => e.emoji.includes('\uFE0F'))).toHaveLength(44);
  });

  it('names two emoji each "dog" and "cat", and no other name twice', () => {
    const counts = new Map<string, number>();
    for (const entry of EMOJI_CATALOGUE) counts.set(entry.name, (counts.get(entry.name) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1).map(([name]) => name)).toEqual(['dog', 'cat']);
  });

  it('holds each emoji once, in the form a pick gives it, with lower-case words', () => {
    expect(new Set(EMOJI_CATALOGUE.map((e) => e.emoji)).size).toBe(413);
    for (const entry of EMOJI_CATALOGUE) {
      expect(oneEmoji(entry.emoji), entry.name).toBe(entry.emoji);
      expect(entry.words.every((word) => word === word.toLowerCase() && word !== '')).toBe(true);
      expect(entry.words.slice(0, entry.name.split(' ').length).join(' ')).toBe(entry.name);
    }
  });

  it.each([
    ['🏃', 'running', ['run', 'jog', 'race']],
    ['🍵', 'tea', ['cuppa']],
    ['⛰️', 'mountain', ['hill', 'munro']],
    ['🥃', 'whisky', ['dram']],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'scotland', ['flag']],
  ])('%s is %j with the keywords %j', (emoji, name, keywords) => {
    expect(emojiName(emoji)).toBe(name);
    expect(keywordsOf(emoji)).toEqual(keywords);
  });

  it('begins with sport and ends with the four coloured circles', () => {
    expect(EMOJI_CATALOGUE[0]?.name).toBe('running');
    expect(EMOJI_CATALOGUE.slice(-4).map((e) => e.name)).toEqual([
      'red circle',
      'yellow circle',
      'green circle',
      'blue circle',
    ]);
  });

  it('holds the thirteen flags together', () => {
    const flags = EMOJI_CATALOGUE.filter(
      (e) => /^\p{Regional_Indicator}{2}$/u.test(e.emoji) || e.emoji.startsWith('🏴'),
    );
    expect(flags.map((e) => e.name)).toEqual([
      'scotland',
      'england',
      'wales',
      'united kingdom',
      'ireland',
      'european union',
      'france',
      'germany',
      'spain',
      'italy',
      'united states',
      'canada',
      'australia',
    ]);
    const first = EMOJI_CATALOGUE.findIndex((e) => e.name === 'scotland');
    expect(EMOJI_CATALOGUE[first + 13]?.name).toBe('rainbow flag');
  });
});

describe('the everyday quick picks', () => {
  it('are 63, all in the catalogue, the dog and cat by their faces', () => {
    expect(EVERYDAY_EMOJI).toHaveLength(63);
    expect(EVERYDAY_EMOJI.every((emoji) => emojiEntry(emoji) !== undefined)).toBe(true);
    expect(EVERYDAY_EMOJI.slice(0, 3).map(emojiName)).toEqual(['running', 'cycling', 'swimming']);
    expect(EVERYDAY_EMOJI.at(-1)).toBe('🗑️');
    expect(EVERYDAY_EMOJI).toContain('🐶');
    expect(EVERYDAY_EMOJI).toContain('🐱');
    expect(EVERYDAY_EMOJI).not.toContain('🐕');
  });
});

describe('emojiName', () => {
  it('names an emoji outside the catalogue by itself', () => {
    expect(emojiName('🦤')).toBe('emoji 🦤');
  });
});

describe('parseCatalogue', () => {
  it('reads lines by the first space and the first two commas', () => {
    const text = [
      '',
      '   ',
      'nospace',
      '🍵 tea,cuppa brew,ignored',
      '  🏠  Home Sweet ,house  ',
      '🚫 ,no name',
      '🚌 bus',
    ].join('\n');
    expect(parseCatalogue(text)).toEqual([
      { emoji: '🍵', name: 'tea', words: ['tea', 'cuppa', 'brew'] },
      { emoji: '🏠', name: 'home sweet', words: ['home', 'sweet', 'house'] },
      { emoji: '🚌', name: 'bus', words: ['bus'] },
    ]);
  });
});

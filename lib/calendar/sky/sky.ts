// The bodies of the sky and the signs of the tropical zodiac: names, glyphs, and where a
// longitude falls.
import { normalise } from '@/lib/calendar/sun-times';

export const PLANETS = [
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'uranus',
  'neptune',
  'pluto',
] as const;

export type Planet = (typeof PLANETS)[number];
export type Body = 'sun' | 'moon' | Planet;

export const BODY_LABEL: Readonly<Record<Body, string>> = {
  sun: 'Sun',
  moon: 'Moon',
  mercury: 'Mercury',
  venus: 'Venus',
  mars: 'Mars',
  jupiter: 'Jupiter',
  saturn: 'Saturn',
  uranus: 'Uranus',
  neptune: 'Neptune',
  pluto: 'Pluto',
};

// Each glyph carries U+FE0E so it draws as text, not as an emoji.
export const BODY_GLYPH: Readonly<Record<Body, string>> = {
  sun: '☉\uFE0E',
  moon: '☽\uFE0E',
  mercury: '☿\uFE0E',
  venus: '♀\uFE0E',
  mars: '♂\uFE0E',
  jupiter: '♃\uFE0E',
  saturn: '♄\uFE0E',
  uranus: '♅\uFE0E',
  neptune: '♆\uFE0E',
  pluto: '♇\uFE0E',
};

export const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type Sign = (typeof SIGNS)[number];

export type SignPosition = { sign: Sign; index: number; degree: number };

export function signAt(index: number): Sign {
  return SIGNS[((index % 12) + 12) % 12] as Sign;
}

export function signOf(longitude: number): SignPosition {
  const n = normalise(longitude);
  const index = Math.min(11, Math.floor(n / 30));
  return { sign: signAt(index), index, degree: n - 30 * index };
}

/** A longitude as degrees and minutes within its sign, such as 14°05′ Leo. */
export function formatPosition(longitude: number): string {
  const { index: signIndex, degree } = signOf(longitude);
  let index = signIndex;
  let whole = Math.floor(degree);
  let minutes = Math.round((degree - whole) * 60);
  if (minutes === 60) {
    minutes = 0;
    whole += 1;
  }
  // A carry onto the cusp reads as the start of the next sign, never as 30° of this one.
  if (whole === 30) {
    whole = 0;
    index += 1;
  }
  return `${whole}°${String(minutes).padStart(2, '0')}′ ${signAt(index)}`;
}

// The rules of the typed number field: which keystrokes it takes, how a text reads as a number,
// and the clean number (rounded, within limits) that a commit or an arrow step gives.

/** The most characters the field holds. */
export const NUMBER_FIELD_MAX_LENGTH = 12;

export interface NumberRules {
  min?: number;
  max?: number;
  /** Allow a fractional part. */
  decimal?: boolean;
  /** Places kept on commit when decimal (3 when not given). */
  decimals?: number;
}

/**
 * Whether the field takes a text as typed: at most 12 characters, a minus sign only at the start
 * and only when the limits allow negative numbers, digits, and with `decimal` at most one "." or
 * "," (digits on either side optional, so "-", "." and "5." are taken while typing).
 */
export function acceptsNumberText(text: string, rules: NumberRules): boolean {
  if (text.length > NUMBER_FIELD_MAX_LENGTH) return false;
  const minus = rules.min === undefined || rules.min < 0 ? '-?' : '';
  const shape = rules.decimal ? `^${minus}\\d*(?:[.,]\\d*)?$` : `^${minus}\\d*$`;
  return new RegExp(shape).test(text);
}

/** A text read as a number: a number, "nothing" (an empty field) or "unreadable". */
export type NumberReading = number | 'nothing' | 'unreadable';

export function readNumberText(text: string): NumberReading {
  const clean = text.trim().replace(',', '.');
  if (clean === '' || clean === '-' || clean === '.' || clean === '-.') return 'nothing';
  if (!acceptsNumberText(clean, { decimal: true })) return 'unreadable';
  const n = Number(clean);
  return Number.isFinite(n) ? n : 'unreadable';
}

/**
 * A number rounded as the field keeps it (to `decimals` places with `decimal`, else to a whole
 * number; halves go up) and kept within the limits.
 */
export function cleanNumber(n: number, rules: NumberRules): number {
  let result: number;
  if (rules.decimal) {
    const scale = 10 ** placesOf(rules);
    // The epsilon lifts values such as 1.0005, held just under their decimal text, onto it.
    result = Math.round((n + Number.EPSILON) * scale) / scale;
  } else {
    result = Math.round(n);
  }
  return withinLimits(result, rules);
}

function placesOf(rules: NumberRules): number {
  return rules.decimal ? (rules.decimals ?? 3) : 0;
}

function withinLimits(n: number, rules: NumberRules): number {
  let result = n;
  if (rules.min !== undefined && result < rules.min) result = rules.min;
  if (rules.max !== undefined && result > rules.max) result = rules.max;
  return result === 0 ? 0 : result;
}

/**
 * A typed number rounded as it is written, digit by digit, to `places` places with halves going
 * up (towards positive infinity): "2.135" to two places is 2.14 and "4.0325" to three is 4.033,
 * though the nearest binary numbers of both lie just under their halves. The text is a readable
 * one (`readNumberText`), with "." as its separator.
 */
export function roundTypedNumber(text: string, places: number): number {
  const parts = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!parts) return Number(text);
  const [, sign = '', whole = '', fraction = ''] = parts;
  if (fraction.length <= places) return Number(text);
  const kept = BigInt(`${whole}${fraction.slice(0, places)}` || '0');
  const rest = fraction.slice(places);
  const first = Number(rest[0]);
  const pastHalf = first > 5 || (first === 5 && /[1-9]/.test(rest.slice(1)));
  // Up is away from zero for a positive number and towards it for a negative one.
  const away = sign === '-' ? pastHalf : first >= 5;
  const digits = (kept + (away ? 1n : 0n)).toString().padStart(places + 1, '0');
  const written = places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits;
  return Number(`${sign}${written}`);
}

export interface SettleRules extends NumberRules {
  /** The number before this edit (at focus, or of the last commit). */
  base: number | null;
  /** An emptied field gives the base number back instead of none. */
  required?: boolean;
}

/** The number a committed text gives: unreadable text the base number, an empty field none. */
export function settleNumberText(text: string, rules: SettleRules): number | null {
  const reading = readNumberText(text);
  if (reading === 'unreadable') return rules.base;
  if (reading === 'nothing') return rules.required ? rules.base : null;
  return withinLimits(roundTypedNumber(text.trim().replace(',', '.'), placesOf(rules)), rules);
}

/**
 * The draft an arrow step gives: the shown number (or, when there is none, the base number, else
 * the minimum, else 0) plus or minus the step, cleaned as a commit would be.
 */
export function stepNumber(
  shownText: string,
  direction: 1 | -1,
  rules: SettleRules & { step?: number },
): number {
  const reading = readNumberText(shownText);
  const start = typeof reading === 'number' ? reading : (rules.base ?? rules.min ?? 0);
  return cleanNumber(start + direction * (rules.step ?? 1), rules);
}

/** How the field writes a number: empty for none, a non-finite number, and 0 with zeroAsEmpty. */
export function numberText(value: number | null | undefined, zeroAsEmpty = false): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  if (value === 0 && zeroAsEmpty) return '';
  return String(value);
}

/** Whether two numbers (or nones) count as the same. */
export function sameNumber(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

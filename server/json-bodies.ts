// JSON request bodies for the service's clients, which may say "application/json" on a request
// with no body at all (a DELETE, a sign-out): such a body reads as nothing. A body nested deeper
// than any client writes, holding a number too large to be a number, or holding text that is not
// Unicode (bytes that are not UTF-8, or an escaped half of a surrogate pair with no other half),
// is refused before anything reads it: nothing is stored other than as it was sent.
import type { FastifyError, FastifyInstance } from 'fastify';

export const BODY_LIMIT = 1_048_576;
/** The deepest nesting of arrays and objects a body may hold. */
export const MAX_BODY_DEPTH = 64;

export type BodyProblem = 'invalid' | 'too-deep' | 'not-finite' | 'not-unicode';

export const BODY_PROBLEM_WORDS: Record<BodyProblem, string> = {
  invalid: 'Empty or invalid json',
  'too-deep': `The JSON body is nested more than ${MAX_BODY_DEPTH} levels deep`,
  'not-finite': 'A number in the JSON body is too large to be stored',
  'not-unicode': 'The JSON body holds text that is not valid Unicode',
};

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Half of a surrogate pair standing alone, as an escape such as \ud800 can write it. */
const LONE_SURROGATE = /\p{Cs}/u;

/** The deepest nesting of brackets and braces in a JSON text, outside its strings. */
export function jsonDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** Reads a body: undefined for an empty one, else its value or the problem with it. */
export function readJsonBody(bytes: Uint8Array): { value: unknown } | { problem: BodyProblem } {
  let text: string;
  try {
    text = UTF8.decode(bytes);
  } catch {
    return { problem: 'not-unicode' };
  }
  if (text.trim() === '') return { value: undefined };
  if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) return { problem: 'too-deep' };
  let problem: BodyProblem | null = null;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, v: unknown) => {
      if (typeof v === 'number' && !Number.isFinite(v)) problem ??= 'not-finite';
      if (LONE_SURROGATE.test(key) || (typeof v === 'string' && LONE_SURROGATE.test(v))) {
        problem ??= 'not-unicode';
      }
      return v;
    });
  } catch {
    return { problem: 'invalid' };
  }
  return problem === null ? { value } : { problem };
}

export function acceptJsonBodies(
  app: FastifyInstance,
  refuse: (problem: BodyProblem) => Error,
): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const read = readJsonBody(body as Buffer);
      if ('problem' in read) done(refuse(read.problem) as FastifyError, undefined);
      else done(null, read.value);
    },
  );
}

// JSON request bodies for the service's clients, which may say "application/json" on a request
// with no body at all (a DELETE, a sign-out): such a body reads as nothing. A body nested deeper
// than any client writes, or holding a number too large to be a number, is refused before anything
// reads it.
import type { FastifyError, FastifyInstance } from 'fastify';

export const BODY_LIMIT = 1_048_576;
/** The deepest nesting of arrays and objects a body may hold. */
export const MAX_BODY_DEPTH = 64;

export type BodyProblem = 'invalid' | 'too-deep' | 'not-finite';

export const BODY_PROBLEM_WORDS: Record<BodyProblem, string> = {
  invalid: 'Empty or invalid json',
  'too-deep': `The JSON body is nested more than ${MAX_BODY_DEPTH} levels deep`,
  'not-finite': 'A number in the JSON body is too large to be stored',
};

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

/** Reads a body's text: undefined for an empty one, else its value or the problem with it. */
export function readJsonBody(text: string): { value: unknown } | { problem: BodyProblem } {
  if (text.trim() === '') return { value: undefined };
  if (jsonDepth(text, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) return { problem: 'too-deep' };
  let finite = true;
  let value: unknown;
  try {
    value = JSON.parse(text, (_key, v: unknown) => {
      if (typeof v === 'number' && !Number.isFinite(v)) finite = false;
      return v;
    });
  } catch {
    return { problem: 'invalid' };
  }
  return finite ? { value } : { problem: 'not-finite' };
}

export function acceptJsonBodies(
  app: FastifyInstance,
  refuse: (problem: BodyProblem) => Error,
): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const read = readJsonBody(String(body));
      if ('problem' in read) done(refuse(read.problem) as FastifyError, undefined);
      else done(null, read.value);
    },
  );
}

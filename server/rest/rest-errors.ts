// Refusals of the data service, as its clients read them: an HTTP status and a body of `code`
// (a PostgreSQL SQLSTATE or one of the service's own "PGRST" codes), `message`, `details`, `hint`.
import type { FastifyReply } from 'fastify';
import { isDatabaseError, isTransientConflict } from '../storage/database';
import { BODY_PROBLEM_WORDS, type BodyProblem } from '../json-bodies';

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string | null,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'RestError';
  }

  /** Seconds the client is asked to wait before it asks again (a Retry-After header). */
  retryAfter: number | null = null;
}

export function sendRestError(reply: FastifyReply, error: RestError): FastifyReply {
  const body: Record<string, unknown> = {
    message: error.message,
    details: error.details,
    hint: error.hint,
  };
  if (error.code !== null) body.code = error.code;
  if (error.retryAfter !== null) reply.header('retry-after', String(error.retryAfter));
  return reply.code(error.status).type('application/json; charset=utf-8').send(body);
}

/** The status the service answers for a database error, as PostgREST maps SQLSTATEs. */
export function statusOfSqlState(code: string): number {
  if (code === '23505' || code === '23503') return 409;
  if (code === '42501') return 403;
  // A value past what the database can hold (an index entry too large, say).
  if (code === '54000') return 400;
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  if (/^(22|23|42|21)/.test(code)) return 400;
  if (code === 'P0001') return 400;
  return 500;
}

/**
 * No connection can be made: Node's codes for a server that cannot be reached, and PostgreSQL's
 * for one that refuses connections (starting up or shutting down, no connection slot left).
 */
const CANNOT_CONNECT = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  '08001',
  '08004',
  '57P03',
  '53300',
]);
/** A connection broke (Node's codes; PostgreSQL's are the rest of classes 08 and 57P0). */
const CONNECTION_LOST = new Set(['ECONNRESET', 'EPIPE', 'ETIMEDOUT']);
/** The driver's and the pool's own failures carry no code, only these words. */
const LOST_WORDS = /^(Connection terminated|Client has encountered a connection error)/;
const POOL_TIMEOUT_WORDS = 'timeout exceeded when trying to connect';

const OUTAGES = {
  connect: () => new RestError(503, 'PGRST000', 'Could not connect with the database'),
  lost: () => new RestError(503, 'PGRST001', 'The connection with the database was lost'),
  pool: () =>
    new RestError(504, 'PGRST003', 'Timed out waiting for a connection with the database'),
};

function outageOf(error: object): keyof typeof OUTAGES | null {
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (CANNOT_CONNECT.has(code)) return 'connect';
    if (CONNECTION_LOST.has(code) || /^(08|57P0)/.test(code)) return 'lost';
    return null;
  }
  if (typeof message !== 'string') return null;
  if (message === POOL_TIMEOUT_WORDS) return 'pool';
  return LOST_WORDS.test(message) ? 'lost' : null;
}

/**
 * The refusal for a database that is out of reach for now, which clients try again later: 503
 * `PGRST000` when no connection can be made, 503 `PGRST001` when a connection broke or the
 * server ended it, and 504 `PGRST003` when no connection of the pool came free in time. Null for
 * any other error.
 */
function unavailableOf(error: unknown): RestError | null {
  if (typeof error !== 'object' || error === null) return null;
  // The web server's own errors carry a status: a client that hung up mid-request is no outage.
  if (typeof (error as { statusCode?: unknown }).statusCode === 'number') return null;
  const outage = outageOf(error);
  if (outage === null) return null;
  const code = (error as { code?: unknown }).code;
  console.warn(`[orvi] database: out of reach (${typeof code === 'string' ? code : outage})`);
  return OUTAGES[outage]();
}

/** Turns an error thrown while answering into the refusal to send, or null when it is ours. */
export function restErrorOf(error: unknown): RestError | null {
  if (error instanceof RestError) return error;
  const unavailable = unavailableOf(error);
  if (unavailable) return unavailable;
  if (isTransientConflict(error)) {
    // Tried again already (`retryConflicts`) and still in conflict: the client tries later.
    return new RestError(503, error.code, 'The database was busy with conflicting changes');
  }
  if (isDatabaseError(error)) {
    const status = statusOfSqlState(error.code);
    if (status >= 500) return null;
    return new RestError(
      status,
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  return null;
}

/** As PostgreSQL names each problem: a value it cannot read, a character outside its set. */
const BODY_PROBLEM_CODES: Record<BodyProblem, string> = {
  invalid: 'PGRST102',
  'too-deep': 'PGRST102',
  'not-finite': '22P02',
  'not-unicode': '22021',
};

export const restRefusals = {
  notSignedIn: () =>
    new RestError(
      401,
      '42501',
      'permission denied: this needs a signed-in person',
      null,
      'Send the access token as a Bearer token',
    ),
  jwtExpired: () => new RestError(401, 'PGRST303', 'JWT expired'),
  jwtInvalid: () => new RestError(401, 'PGRST301', 'JWT could not be verified'),
  sessionEnded: () => new RestError(401, 'PGRST301', 'The session of this JWT has ended'),
  noApiKey: () =>
    new RestError(
      401,
      null,
      'No API key found in request',
      null,
      'Send the public key as the apikey header',
    ),
  badProfile: () => new RestError(406, 'PGRST106', 'The schema must be one of the following: app'),
  noTable: (table: string) =>
    new RestError(404, 'PGRST205', `Could not find the table 'app.${table}' in the schema cache`),
  noColumn: (table: string, column: string) =>
    new RestError(
      400,
      'PGRST204',
      `Could not find the '${column}' column of '${table}' in the schema cache`,
    ),
  undefinedColumn: (table: string, column: string) =>
    new RestError(400, '42703', `column ${table}.${column} does not exist`),
  parse: (what: string) => new RestError(400, 'PGRST100', `failed to parse ${what}`),
  needsFilter: (verb: 'UPDATE' | 'DELETE') =>
    new RestError(400, '21000', `${verb} requires a WHERE clause`),
  notOwner: (table: string) =>
    new RestError(403, '42501', `new row violates row-level security policy for table "${table}"`),
  readOnly: (table: string) => new RestError(403, '42501', `permission denied for table ${table}`),
  badConflict: () =>
    new RestError(
      400,
      '42P10',
      'there is no unique or exclusion constraint matching the ON CONFLICT columns',
    ),
  badValue: (kind: string, column: string) =>
    new RestError(400, '22P02', `invalid input for ${kind} column ${column}`),
  keyTooLong: (column: string, bytes: number) =>
    new RestError(400, '22001', `value too long for column ${column}: at most ${bytes} bytes`),
  notFinite: (column: string) =>
    new RestError(400, '22P02', `invalid input for number column ${column}: it must be finite`),
  badBody: () => new RestError(400, 'PGRST102', 'Empty or invalid json'),
  /** A body that cannot be read, or holds a number or a text no column can keep. */
  badJson: (problem: BodyProblem) =>
    new RestError(400, BODY_PROBLEM_CODES[problem], BODY_PROBLEM_WORDS[problem]),
  tooLarge: () => new RestError(413, null, 'The request body is too large'),
  noFunction: (name: string) =>
    new RestError(
      404,
      'PGRST202',
      `Could not find the function app.${name} with these arguments in the schema cache`,
    ),
  badArgument: (message: string) => new RestError(400, '22023', message),
  notFound: () => new RestError(404, null, 'Not found'),
  stopping: () => new RestError(503, 'PGRST001', 'The service is stopping'),
  /** Too many requests of one kind: the client waits `seconds` before it asks again. */
  tooMany: (message: string, seconds: number) =>
    Object.assign(new RestError(429, 'PGRST429', message), { retryAfter: Math.max(1, seconds) }),
};

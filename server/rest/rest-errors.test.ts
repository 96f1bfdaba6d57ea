// How failures while answering become the data service's answers: the database's refusals, and a
// database out of reach, which clients try again later.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restErrorOf } from './rest-errors';

/**
 * Hands `restErrorOf` errors shaped like those of Node, the database driver and the web server,
 * and checks the status and code of the refusal it returns. `withCode` adds the `code` property
 * that the classification reads first; errors without one are told apart by their message.
 */
const withCode = (message: string, code: string) => Object.assign(new Error(message), { code });

describe('failures of the database', () => {
  // Undoes the `console.warn` spy that each case installs, so the silencing does not outlast it.
  afterEach(() => vi.restoreAllMocks());

  // Two nulls mean that no refusal is made. 57014 falls outside the `57P0` group, so it is no
  // outage, and the `statusCode` on the last error is tested before its ECONNRESET could count as
  // a lost connection.
  it.each<[string, unknown, number | null, string | null]>([
    [
      'a refused connection',
      withCode('connect ECONNREFUSED 127.0.0.1:5432', 'ECONNREFUSED'),
      503,
      'PGRST000',
    ],
    [
      'a server name that does not resolve',
      withCode('getaddrinfo ENOTFOUND db', 'ENOTFOUND'),
      503,
      'PGRST000',
    ],
    ['a connection reset', withCode('read ECONNRESET', 'ECONNRESET'), 503, 'PGRST001'],
    [
      'a connection the driver saw end',
      new Error('Connection terminated unexpectedly'),
      503,
      'PGRST001',
    ],
    [
      'a query on a broken connection',
      new Error('Client has encountered a connection error and is not queryable'),
      503,
      'PGRST001',
    ],
    [
      'a wait for the pool that ran out',
      new Error('timeout exceeded when trying to connect'),
      504,
      'PGRST003',
    ],
    ['a duplicate', withCode('duplicate key value', '23505'), 409, '23505'],
    ['an error of our own making', new Error('something else'), null, null],
    ['a query cancelled by its time limit', withCode('canceling statement', '57014'), null, null],
    [
      'a client that hung up mid-request (the web server says so, the database is fine)',
      Object.assign(withCode('aborted', 'ECONNRESET'), { statusCode: 400 }),
      null,
      null,
    ],
  ])('answers %s', (_what, error, status, code) => {
    // Outages log a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = restErrorOf(error);
    expect(refusal ? [refusal.status, refusal.code] : [null, null]).toEqual([status, code]);
  });
});

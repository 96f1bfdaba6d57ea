/*
 * Follows an upload's answer from the raw response to what the queue does next. A response is read
 * into a status, code and message, the status and code are sorted into a kind, and that kind
 * either lets the queue move on or stops it with a retry error. Beside this the module counts
 * retried answers in a row and records a stall once there are six. That record is page-wide, so
 * every case loads the modules anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AnswersModule from './upload-answers';
import type * as ErrorsModule from '@/lib/core/errors';

/**
 * Types alone are imported at the top; they are gone at run time, so the modules first load after
 * the reset in beforeEach.
 */
type Answers = typeof AnswersModule;
type Errors = typeof ErrorsModule;

// Each case starts from a fresh page: the stall record and the recent errors are page-wide.
let answers: Answers;
let errors: Errors;
beforeEach(async () => {
  vi.resetModules();
  // Both modules are loaded after the same reset, so the error list read here is the one the
  // upload answers report to. An instance from before the reset would hold a different list.
  answers = await import('./upload-answers');
  errors = await import('@/lib/core/errors');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The Response constructor throws when a 204 is given a body, even an empty string, so null stands
 * in for it. The redirected flag is read-only and cannot be set through the constructor, hence the
 * property defined on the object itself.
 */
function response(status: number, body: string, redirected = false): Response {
  const r = new Response(status === 204 ? null : body, { status });
  if (redirected) Object.defineProperty(r, 'redirected', { value: true });
  return r;
}

describe('readUploadAnswer', () => {
  const accepted = (status: number) => ({ status, code: null, message: '' });
  // A success in the wrong form is turned into status 0, with the real status kept in the message
  // alone. Status 0 is sorted as a retry, so the change is not taken for accepted.
  const notTheService = (status: number) => ({
    status: 0,
    code: null,
    message: `answered ${status}, not by the data service`,
  });
  // An accepted answer is 201 for a POST and 204 for a PATCH or DELETE, with an empty body and no
  // redirect; the four cases after those each break one of these conditions. Among the errors, an
  // empty code becomes null, and a body without a message is itself used as the message.
  it.each([
    ['POST', 201, '', false, accepted(201)],
    ['PATCH', 204, '', false, accepted(204)],
    ['DELETE', 204, '', false, accepted(204)],
    ['POST', 200, '', false, notTheService(200)],
    ['POST', 201, '[]', false, notTheService(201)],
    ['PATCH', 200, '', false, notTheService(200)],
    ['POST', 201, '', true, notTheService(201)],
    [
      'POST',
      409,
      '{"code":"23505","message":"duplicate key"}',
      false,
      { status: 409, code: '23505', message: 'duplicate key' },
    ],
    ['POST', 400, '{"code":"","message":"m"}', false, { status: 400, code: null, message: 'm' }],
    [
      'POST',
      400,
      '{"code":"22P02"}',
      false,
      { status: 400, code: '22P02', message: '{"code":"22P02"}' },
    ],
    [
      'PATCH',
      502,
      '<html>Bad gateway</html>',
      false,
      { status: 502, code: null, message: '<html>Bad gateway</html>' },
    ],
  ])('%s answered %i with %j (redirected %s)', async (method, status, body, redirected, want) => {
    expect(await answers.readUploadAnswer(method, response(status, body, redirected))).toEqual(
      want,
    );
  });

  it('keeps the first 300 characters of a body that is not JSON', async () => {
    const answer = await answers.readUploadAnswer('POST', response(500, 'x'.repeat(1000)));
    expect(answer.message).toHaveLength(300);
  });

  it('warns when a success does not come in the data service’s form', async () => {
    await answers.readUploadAnswer('POST', response(200, ''));
    expect(console.warn).toHaveBeenCalledWith(
      "[orvi] an upload was answered 200 by something that isn't the data service: kept to try again (G2a-02)",
    );
  });
});

describe('classifyResponse', () => {
  // The status can outweigh the code: 42501 is permanent with 403 but asks for a refresh with 401,
  // and 23505 is permanent with 400 but retried with 500. Likewise PGRST204 is retried with 400
  // and permanent with 413. PGRST3 and PGRST310 stand close to the codes that ask for a refresh
  // and must not be taken for them. A 400 with no code, or an empty one, is retried.
  it.each([
    [201, null, 'ok'],
    [204, null, 'ok'],
    [401, '42501', 'refresh-and-retry'],
    [400, 'PGRST301', 'refresh-and-retry'],
    [403, 'PGRST303', 'refresh-and-retry'],
    [400, 'PGRST3', 'permanent'],
    [400, 'PGRST310', 'permanent'],
    [0, null, 'retry'],
    [408, 'x', 'retry'],
    [429, null, 'retry'],
    [500, '23505', 'retry'],
    [503, null, 'retry'],
    [413, null, 'permanent'],
    [413, 'PGRST204', 'permanent'],
    [400, '23505', 'permanent'],
    [409, '23503', 'permanent'],
    [400, '22P02', 'permanent'],
    [403, '42501', 'permanent'],
    [400, null, 'retry'],
    [400, '', 'retry'],
    [400, 'PGRST204', 'retry'],
    [404, 'PGRST205', 'retry'],
  ] as const)('%i with code %j is %s', (status, code, kind) => {
    expect(answers.classifyResponse(status, code)).toBe(kind);
  });
});

describe('the upload health', () => {
  // Picks the stall reports out of the page's recent errors by their context.
  const stalls = () => errors.recentErrors().filter((e) => e.context === 'sync: uploads stalled');

  it('five retried answers and an accepted one leave no stall', () => {
    for (let i = 0; i < 5; i += 1) answers.noteUploadRetry(503, null, 1000 + i);
    answers.noteUploadMoved();
    expect(answers.uploadStall()).toBeNull();
    // Ten retries in all, but the accepted upload between them starts the count again, so neither
    // run of five reaches six.
    for (let i = 0; i < 5; i += 1) answers.noteUploadRetry(503, null);
    expect(answers.uploadStall()).toBeNull();
  });

  it('six in a row stall once, a seventh reports nothing more, and a move clears it', () => {
    const listener = vi.fn();
    answers.subscribeUploadHealth(listener);
    const since = Date.UTC(2026, 11, 1, 9, 0, 0);
    // The times and codes differ within the run to show which are kept: since comes from the first
    // try, the code from the sixth.
    for (let i = 0; i < 6; i += 1)
      answers.noteUploadRetry(503, i < 5 ? null : 'PGRST000', since + i);
    expect(answers.uploadStall()).toEqual({ since, attempts: 6, status: 503, code: 'PGRST000' });
    expect(stalls().map((e) => e.message)).toEqual([
      'the server answers HTTP 503 PGRST000 to every upload (since 2026-12-01T09:00:00.000Z, 6 tries)',
    ]);
    answers.noteUploadRetry(503, null, since + 7);
    expect(stalls()).toHaveLength(1);
    // The count still grows after the report; it is the report that is made once per stall.
    expect(answers.uploadStall()?.attempts).toBe(7);
    // Forgets the calls made while the stall built up, so that the single call expected below
    // belongs to the move.
    listener.mockClear();
    answers.noteUploadMoved();
    expect(answers.uploadStall()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers that never came from a server never stall the uploads', () => {
    const listener = vi.fn();
    answers.subscribeUploadHealth(listener);
    // Status 0 means that no answer of the service was read, as when the device is offline; even
    // fifty of them neither count towards a stall nor tell the listeners.
    for (let i = 0; i < 50; i += 1) answers.noteUploadRetry(0, null);
    expect(answers.uploadStall()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a stall ended by a move is reported again when the next run stalls', () => {
    for (let i = 0; i < 6; i += 1) answers.noteUploadRetry(500, null, i);
    answers.noteUploadMoved();
    for (let i = 0; i < 6; i += 1) answers.noteUploadRetry(502, null, 20_000 + i);
    expect(stalls()).toHaveLength(2);
  });
});

describe('followAnswer', () => {
  // A permanent refusal lets the queue go on just as a success does, since sending the same change
  // again would not help.
  it.each([
    [{ status: 201, code: null, message: '' }, 'ok'],
    [{ status: 409, code: '23505', message: 'dup' }, 'permanent'],
  ] as const)('moves the queue on for %j', async (answer, kind) => {
    const refresh = vi.fn(async () => undefined);
    expect(await answers.followAnswer({ ...answer }, refresh)).toBe(kind);
    expect(refresh).not.toHaveBeenCalled();
  });

  // toThrow with a string looks for it inside the message. The two blanks before "busy" and "not
  // signed in" are where the missing code would stand.
  it.each([
    [{ status: 503, code: null, message: 'busy' }, false, 'upload will be retried: HTTP 503  busy'],
    [{ status: 0, code: null, message: '' }, false, 'upload will be retried: HTTP 0'],
    [
      { status: 401, code: null, message: 'not signed in' },
      true,
      'upload will be retried: HTTP 401  not signed in',
    ],
    [
      { status: 400, code: 'PGRST301', message: 'JWT' },
      true,
      'upload will be retried: HTTP 400 PGRST301 JWT',
    ],
  ])('stops with the retry error for %j', async (answer, refreshes, message) => {
    // The refresh fails on purpose: the caller must still get the retry error, not the "offline"
    // one.
    const refresh = vi.fn(async () => {
      throw new Error('offline');
    });
    // One promise is checked twice, so followAnswer runs once and the count of refreshes below is
    // that of a single answer.
    const failure = answers.followAnswer(answer, refresh);
    await expect(failure).rejects.toBeInstanceOf(answers.UploadRetryError);
    await expect(failure).rejects.toThrow(message);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

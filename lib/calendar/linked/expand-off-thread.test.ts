/*
 * Checks both sides of the off-page expansion without starting a real worker. The first group
 * hands expandOffThread a fake through `makeWorker` and follows each outcome: an answer, a problem
 * passed on, silence until the wait ends, and failures that send the work back to the page. The
 * second group calls answerRequest directly and checks the reply a worker would post.
 */
import { describe, expect, it } from 'vitest';
import { ExpandError, expandWindow } from './expand';
import { answerRequest, type ExpandReply } from './expand-worker-main';
import { WORKER_WAIT_MS, expandOffThread, type ExpandWorker } from './expand-off-thread';

/**
 * A fixed moment keeps FILE's June 2026 event inside the window whatever day the tests run.
 */
const WINDOW = expandWindow(new Date('2026-06-21T12:00:00Z'));
const FILE = [
  'BEGIN:VCALENDAR',
  'BEGIN:VEVENT',
  'UID:a',
  'DTSTART:20260601T100000Z',
  'SUMMARY:Swim',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

/** A stand-in for the platform's worker that answers as told (or never). */
function worker(answer: ((request: unknown) => unknown) | 'never' | 'error') {
  // Keeps listeners by type, so the fake can fire 'error' or 'message' as a worker would.
  const listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  const state = { terminated: false };
  const fake: ExpandWorker = {
    addEventListener: (type, listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    postMessage: (request) => {
      if (answer === 'never') return;
      // The answer comes from a timer, after postMessage has returned, as a real worker's does.
      setTimeout(() => {
        const type = answer === 'error' ? 'error' : 'message';
        const data = answer === 'error' ? undefined : answer(request);
        for (const l of listeners.get(type) ?? []) l({ data } as MessageEvent);
      }, 1);
    },
    terminate: () => {
      state.terminated = true;
    },
  };
  return { fake, state };
}

/**
 * Gives null for success, code and message for an ExpandError, and a single text for other errors,
 * so an unexpected kind of failure cannot match an expected pair.
 */
const problemOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (e: unknown) => (e instanceof ExpandError ? [e.problem, e.message] : [String(e)]),
  );

describe('expanding off the page', () => {
  it('waits 20 s for the worker', () => {
    expect(WORKER_WAIT_MS).toBe(20_000);
  });

  it('takes the worker’s answer and ends the worker', async () => {
    const { fake, state } = worker(() => ({
      ok: true,
      expanded: { name: 'W', occurrences: [], notes: { leftOut: 0, unknownZones: 0 } },
    }));
    expect((await expandOffThread(FILE, WINDOW, { makeWorker: () => fake })).name).toBe('W');
    expect(state.terminated).toBe(true);
  });

  // A wait of 30 ms replaces the 20 s. Running out of time throws instead of falling back, since
  // the page would face the same heavy work.
  it('a worker that never answers ends in too much work, with no fallback', async () => {
    const { fake, state } = worker('never');
    expect(
      await problemOf(expandOffThread(FILE, WINDOW, { makeWorker: () => fake, waitMs: 30 })),
    ).toEqual(['too-much-work', 'the worker ran out of time']);
    expect(state.terminated).toBe(true);
  });

  it('passes on a problem the worker found', async () => {
    const { fake } = worker(() => ({
      ok: false,
      problem: 'too-many',
      detail: '20001 events in or near the window',
    }));
    expect(await problemOf(expandOffThread(FILE, WINDOW, { makeWorker: () => fake }))).toEqual([
      'too-many',
      '20001 events in or near the window',
    ]);
  });

  // The first four end as 'none' in askWorker. The last is a well-formed reply whose null problem
  // lets expandOffThread go on to the page; the title 'Swim' shows that FILE was really expanded
  // there.
  it.each([
    ['cannot start', () => null],
    [
      'fails to be made',
      () => {
        throw new Error('no workers here');
      },
    ],
    ['fails', () => worker('error').fake],
    ['answers something unreadable', () => worker(() => 'hello').fake],
    [
      'answers without a problem code',
      () => worker(() => ({ ok: false, problem: null, detail: 'x' })).fake,
    ],
  ])('a worker that %s leaves the work to the page', async (_, makeWorker) => {
    const expanded = await expandOffThread(FILE, WINDOW, { makeWorker });
    expect(expanded.occurrences.map((o) => o.title)).toEqual(['Swim']);
  });
});

describe('the worker’s replies', () => {
  it.each<[string, string, Partial<ExpandReply>]>([
    ['an expansion', FILE, { ok: true }],
    [
      'a problem with its code',
      'hello',
      { ok: false, problem: 'not-a-calendar', detail: 'no BEGIN:VCALENDAR at the start' },
    ],
  ])('%s', async (_, text, reply) => {
    expect(await answerRequest({ text, window: WINDOW })).toMatchObject(reply);
  });

  // A null text makes the expansion throw something other than an ExpandError, which is the case
  // that must carry no code.
  it('any other failure as a text with no code', async () => {
    const reply = await answerRequest({ text: null as unknown as string, window: WINDOW });
    expect(reply).toMatchObject({ ok: false, problem: null });
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_SESSION_KEY, LAST_USER_KEY } from '@/lib/data/remembered-user';
import { preloadScript } from '@/lib/frame/preload-script';
import { EARLY_WORKER_GLOBAL, takeEarlyWorker } from '@/lib/sync/early-worker';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

const FILES = ['/assets/frame-1.js', '/assets/home-2.js'];
/**
 * Reads the attributes as written in the page, because the `href` property would give a full
 * address that doesn't equal the entries of `FILES`.
 */
const hints = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('as'),
    link.getAttribute('crossorigin'),
    link.getAttribute('href'),
  ]);

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('the preload hints', () => {
  // The last row stores something under an unrelated key: only the two keys handed to the script
  // count, not storage that merely holds data.
  it.each<[string, Record<string, string>, boolean]>([
    ['a remembered person', { [LAST_USER_KEY]: '{"id":"u1","email":null}' }, true],
    ['only the auth client’s stored session', { [AUTH_SESSION_KEY]: '{"user":{"id":"u1"}}' }, true],
    ['nobody remembered', { 'orvi-theme': 'dark' }, false],
  ])('for %s', (_, stored, preloads) => {
    for (const [key, text] of Object.entries(stored)) device.items.set(key, text);
    // `new Function` runs the text in the global scope, as an inline script would, so the function
    // can't reach its module's imports and has only globals and its own arguments.
    new Function(preloadScript(FILES))();
    expect(hints()).toEqual(
      preloads ? FILES.map((file) => ['preload', 'script', 'anonymous', file]) : [],
    );
  });

  it('adds nothing, without an error, when the storage cannot be read', () => {
    // A person is stored first, so the empty result can only come from the refused read, which
    // makes the script return before it reaches the worker or the hints.
    device.items.set(LAST_USER_KEY, '{"id":"u1"}');
    device.refuseReads = true;
    expect(() => new Function(preloadScript(FILES))()).not.toThrow();
    expect(hints()).toEqual([]);
  });
});

describe('the database worker started from the head', () => {
  const DATABASE = { url: '/assets/database.worker-1.js', file: 'orvi.sqlite' };
  // Takes the place of `Worker`: it runs nothing and records how it was made and what was posted.
  // `made` is shared by all instances, so it is emptied before each test.
  class RecordingWorker {
    static made: RecordingWorker[] = [];
    posted: unknown[] = [];
    terminated = false;
    onmessage: ((event: MessageEvent) => void) | null = null;
    constructor(
      readonly url: string,
      readonly options: WorkerOptions,
    ) {
      RecordingWorker.made.push(this);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    terminate() {
      this.terminated = true;
    }
  }
  beforeEach(() => {
    RecordingWorker.made = [];
    vi.stubGlobal('Worker', RecordingWorker);
  });
  afterEach(() => {
    // The script sets this property on the window itself, so `vi.unstubAllGlobals` doesn't know of
    // it; left behind, the next test could take over an old worker.
    delete (window as unknown as Record<string, unknown>)[EARLY_WORKER_GLOBAL];
  });

  it('starts for a remembered person, asks it to open the file and keeps what it says', () => {
    device.items.set(LAST_USER_KEY, '{"id":"u1","email":null}');
    new Function(preloadScript(FILES, DATABASE))();
    const [worker] = RecordingWorker.made;
    expect(worker?.url).toBe(DATABASE.url);
    expect(worker?.options).toEqual({ type: 'module', name: 'orvi-database' });
    expect(worker?.posted).toEqual([{ type: 'open', file: 'orvi.sqlite' }]);
    const said = new MessageEvent('message', { data: { type: 'opened' } });
    // Calls the handler the script attached, as a real worker's answer would.
    worker!.onmessage!(said);

    // A request for a different database file gets nothing, and the worker that opened the wrong
    // one is stopped rather than left running.
    expect(takeEarlyWorker('other.sqlite')).toBeNull();
    expect(worker?.terminated).toBe(true);
  });

  it('is handed over once, with what the worker said meanwhile', () => {
    device.items.set(LAST_USER_KEY, '{"id":"u1","email":null}');
    new Function(preloadScript(FILES, DATABASE))();
    const said = new MessageEvent('message', { data: { type: 'opened' } });
    RecordingWorker.made[0]!.onmessage!(said);
    const early = takeEarlyWorker('orvi.sqlite');
    // The event arrived before anyone took the worker, so it must be waiting in the list;
    // otherwise the program would never learn that the file is open.
    expect(early?.messages).toEqual([said]);
    expect(takeEarlyWorker('orvi.sqlite')).toBeNull();
  });

  // Each run lacks one of the two conditions: the first has a database but an empty storage, the
  // second a remembered person but no database, which defaults to null.
  it('starts nothing when nobody is remembered or the page opens no database', () => {
    new Function(preloadScript(FILES, DATABASE))();
    device.items.set(LAST_USER_KEY, '{"id":"u1","email":null}');
    new Function(preloadScript(FILES))();
    expect(RecordingWorker.made).toEqual([]);
    expect(takeEarlyWorker('orvi.sqlite')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_WORDS, SLOW_WORDS, WEB_VIEW_WORDS } from '@/lib/frame/load-support';
import { loadWatchScript } from '@/lib/frame/load-watch-script';

// The page runs the script text as the build writes it.
const runWatch = () => new Function(loadWatchScript())();

type Added = { type: string; listener: EventListenerOrEventListenerObject; capture: unknown };
/**
 * Listeners the script puts on the window outlive a test, so they are noted here for afterEach to
 * remove.
 */
let added: Added[] = [];
let reload: ReturnType<typeof vi.fn<() => void>>;
let fetched: string[];
let answers: Record<string, number | 'throw'>;

const cover = () => document.querySelector<HTMLElement>('[data-orvi-load]');
const coverKind = () => cover()?.getAttribute('data-orvi-load') ?? null;
const coverTitle = () => cover()?.querySelector('h1')?.textContent ?? null;
const button = () => cover()?.querySelector('button') ?? null;
/**
 * The assertion holds once runWatch has run; before that the window has no orviLoad.
 */
const watch = () => window.orviLoad!;

/** A file of the page that reports a load failure on itself, as a browser does. */
// (Relations are read in any case; the test document loads only the lower-case form.)
function failFile(tag: 'script' | 'link' | 'img', address: string, rel = 'Stylesheet') {
  const element = document.createElement(tag);
  // Kept from loading: the test document fetches no files of its own.
  if (tag === 'link') {
    element.setAttribute('rel', rel);
    element.setAttribute('href', address);
  } else element.setAttribute('src', address);
  // A type that is not a script type makes the element a plain data block, which is neither
  // fetched nor run when it is appended.
  if (tag === 'script') element.setAttribute('type', 'text/x-kept');
  document.head.appendChild(element);
  // An Event does not bubble unless asked to, so a listener on the window meets this one in the
  // capture phase alone. That is also how a browser reports a file that failed to load.
  element.dispatchEvent(new Event('error'));
}

/**
 * Called before runWatch, because the note for an old web view is expected as soon as the script
 * has run.
 */
function userAgent(text: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text);
}

beforeEach(() => {
  // Faked before the script runs, so that its 20 s timer moves only when a test advances the
  // clock.
  vi.useFakeTimers();
  history.replaceState(null, '', '/dashboard/');
  // Bound before the spy goes in: calling window.addEventListener from inside the mock would call
  // the mock again without end.
  const original = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, capture) => {
    added.push({ type, listener: listener!, capture });
    original(type, listener, capture);
  });
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
  fetched = [];
  answers = {};
  // Checks the options of each fetch: 'reload' goes past the browser's HTTP cache, so an old
  // answer cannot pass for a fresh one. An address without an entry in answers gets 200, so tests
  // list just the files that fail.
  vi.stubGlobal('fetch', (address: string, init: RequestInit) => {
    expect(init).toMatchObject({ cache: 'reload', credentials: 'same-origin' });
    fetched.push(address);
    const answer = answers[address] ?? 200;
    if (answer === 'throw') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response('', { status: answer }));
  });
});

afterEach(() => {
  // A listener is removed only if type, function and capture flag all match those it was added
  // with. One left over would let an earlier test's watch react to this one's failures.
  for (const { type, listener, capture } of added) {
    window.removeEventListener(type, listener, capture as boolean);
  }
  added = [];
  // Lets the next runWatch install a new watch, since the script does nothing while one is there.
  delete window.orviLoad;
  document
    .querySelectorAll('[data-orvi-load], #orvi-load-style, head script, head link')
    .forEach((element) => element.remove());
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('which failures count', () => {
  // To count, a failure must come from a script or a style sheet link, on the page's own origin,
  // under /assets/. Most of the refused rows miss one of these; the runtime error is sent to the
  // window itself and names no file.
  it.each<[string, () => void, boolean]>([
    ['an own script', () => failFile('script', '/assets/boot-1.js'), true],
    ['an own style sheet', () => failFile('link', '/assets/boot-1.css'), true],
    [
      'a style sheet whose relation is in capitals',
      () => failFile('link', '/assets/a.css', 'Alternate STYLESHEET'),
      true,
    ],
    [
      'an own script named by its full address',
      () => failFile('script', `${location.origin}/assets/x.js`),
      true,
    ],
    [
      'a script of another origin',
      () => failFile('script', 'https://cdn.example.net/assets/x.js'),
      false,
    ],
    ['a script outside the static prefix', () => failFile('script', '/vendor/x.js'), false],
    ['an image of the program', () => failFile('img', '/assets/logo.png'), false],
    ['a preload hint', () => failFile('link', '/assets/font.woff2', 'preload'), false],
    ['an icon', () => failFile('link', '/assets/icon.svg', 'icon'), false],
    [
      'a runtime error of a script',
      () => window.dispatchEvent(new ErrorEvent('error', { message: 'boom' })),
      false,
    ],
  ])('%s', (_, fail, covers) => {
    // The watch goes first because it learns of a failure from the event, which is not repeated
    // for listeners added later.
    runWatch();
    fail();
    expect(coverKind()).toBe(covers ? 'failed' : null);
  });

  it('lists a file named by the program, and only the program’s own', async () => {
    runWatch();
    watch().noteFailed('https://elsewhere.example/assets/x.js');
    expect(cover()).toBeNull();
    watch().noteFailed(`${location.origin}/assets/home-1.js`);
    expect(coverKind()).toBe('failed');
    // With 404 the Retry gives false instead of reloading. The fetched list then shows that the
    // address of the other origin was never listed, though its path starts with /assets/ too.
    answers[`${location.origin}/assets/home-1.js`] = 404;
    await expect(watch().retry()).resolves.toBe(false);
    expect(fetched).toEqual([`${location.origin}/assets/home-1.js`]);
  });
});

describe('the covers', () => {
  it('shows the failed cover with its words, its Retry focused', () => {
    runWatch();
    failFile('script', '/assets/boot-1.js');
    expect(coverTitle()).toBe(LOAD_WORDS.failedTitle);
    expect(cover()?.querySelector('p')?.textContent).toBe(LOAD_WORDS.failedText);
    expect(cover()?.querySelector('h1')?.getAttribute('role')).toBe('alert');
    expect(button()?.textContent).toBe('Retry');
    expect(document.activeElement).toBe(button());
    // The cover brings its own style element, so its look does not hang on a style sheet file that
    // may be the one that failed.
    expect(document.getElementById('orvi-load-style')?.textContent).toContain('#F5F0E6');
  });

  // Tests both sides of SLOW_AFTER_MS: nothing at 19,999 ms, the cover one millisecond later at
  // 20,000.
  it('shows the slow cover only once 20 s pass without a start', () => {
    runWatch();
    vi.advanceTimersByTime(19_999);
    expect(cover()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(coverKind()).toBe('slow');
    expect(coverTitle()).toBe(SLOW_WORDS.title);
    expect(document.activeElement).toBe(button());
  });

  it('never shows the slow cover once the program has started', () => {
    runWatch();
    watch().started();
    vi.advanceTimersByTime(60_000);
    expect(cover()).toBeNull();
  });

  // Counting the covers shows that the failed one takes the slow one's place and is not laid over
  // it.
  it('turns the slow cover into the failed one when a file fails', () => {
    runWatch();
    vi.advanceTimersByTime(20_000);
    failFile('script', '/assets/late.js');
    expect(document.querySelectorAll('[data-orvi-load]')).toHaveLength(1);
    expect([coverKind(), coverTitle()]).toEqual(['failed', LOAD_WORDS.failedTitle]);
  });

  // The second started() finds no cover left to remove and must do no harm. The failure after it
  // draws nothing, because the program is already running.
  it('takes the slow cover away when the program starts, and shows no later one', () => {
    runWatch();
    vi.advanceTimersByTime(20_000);
    watch().started();
    watch().started();
    expect(cover()).toBeNull();
    failFile('script', '/assets/later.js');
    expect(cover()).toBeNull();
  });

  // Unlike the slow cover, this one outlasts started(): a program running without its style sheet
  // is still missing a file.
  it('keeps the failed cover when the program starts without the file', () => {
    runWatch();
    failFile('link', '/assets/boot-1.css');
    watch().started();
    expect([coverKind(), coverTitle()]).toEqual(['failed', LOAD_WORDS.failedTitle]);
  });

  // A second watch would bring its own listeners and draw a second cover for the same failure, so
  // the count must stay at one.
  it('runs once per page', () => {
    runWatch();
    const first = window.orviLoad;
    runWatch();
    expect(window.orviLoad).toBe(first);
    failFile('script', '/assets/boot-1.js');
    expect(document.querySelectorAll('[data-orvi-load]')).toHaveLength(1);
  });
});

describe('Retry', () => {
  it('reloads the page when every failed file answers, fetching each once', async () => {
    runWatch();
    failFile('script', '/assets/a.js');
    failFile('script', '/assets/a.js');
    failFile('link', '/assets/b.css');
    button()!.click();
    // Read right after the click, before any fetch has answered: the button must be disabled by
    // then, or a second tap could get in.
    expect([button()?.textContent, button()?.disabled]).toEqual([LOAD_WORDS.retrying, true]);
    // A click gives no promise to wait on, so the test polls until the reload has been called.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Three failures give two fetches, in the order the files failed. The addresses are full ones
    // although the elements named bare paths.
    expect(fetched).toEqual([`${location.origin}/assets/a.js`, `${location.origin}/assets/b.css`]);
  });

  it('reloads at once from the slow cover, which lists no files', async () => {
    runWatch();
    vi.advanceTimersByTime(20_000);
    await expect(watch().retry()).resolves.toBe(true);
    expect(fetched).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first file answers 200 by default, so a single bad file is enough to keep the page from
  // reloading. A 304 counts as bad as well, though it is no error status.
  it.each<[string, number | 'throw']>([
    ['answers 404', 404],
    ['answers 304 rather than the file', 304],
    ['cannot be fetched at all', 'throw'],
  ])('stays on the cover, usable again, when a file %s', async (_, answer) => {
    runWatch();
    failFile('script', '/assets/a.js');
    failFile('script', '/assets/b.js');
    answers[`${location.origin}/assets/b.js`] = answer;
    await expect(watch().retry()).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect([coverKind(), coverTitle()]).toEqual(['failed', LOAD_WORDS.againTitle]);
    expect([button()?.textContent, button()?.disabled]).toEqual(['Retry', false]);
  });

  // With no file to fetch, no answer can show whether the network is there, so being offline
  // settles it. The same empty list reloads at once when online.
  it('stays on the cover while offline when no file is listed, fetching nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    runWatch();
    vi.advanceTimersByTime(20_000);
    await expect(watch().retry()).resolves.toBe(false);
    expect(fetched).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(coverTitle()).toBe(LOAD_WORDS.againTitle);
  });

  it('fetches again only the code among the files that answered with a failure', async () => {
    const own = (path: string) => `${location.origin}${path}`;
    // No element reports a failure here; the files come from the browser's resource timings. The
    // typeface and the wasm file are passed over despite their 404 because they are not code, and
    // the style sheet because it answered 200. That leaves home-1.js, which now answers 200, so
    // Retry gives true.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: own('/assets/typeface-1.woff2'), responseStatus: 404 },
      { name: own('/assets/sqlite3-1.wasm'), responseStatus: 404 },
      { name: own('/assets/home-1.js'), responseStatus: 404 },
      { name: own('/assets/home-1.css'), responseStatus: 200 },
    ] as unknown as PerformanceEntryList);
    runWatch();
    await expect(watch().retry()).resolves.toBe(true);
    expect(fetched).toEqual([own('/assets/home-1.js')]);
  });

  it('answers false at once while a Retry is under way', async () => {
    runWatch();
    failFile('script', '/assets/a.js');
    answers[`${location.origin}/assets/a.js`] = 503;
    // Left unawaited so that the second call comes while the first still waits for its answer. The
    // single fetch shows that the second call sent nothing.
    const first = watch().retry();
    await expect(watch().retry()).resolves.toBe(false);
    // Waited for so that the first Retry ends before the clean-up takes away the fetch stub.
    await first;
    expect(fetched).toHaveLength(1);
  });

  it('leaves its own words alone when a file fails meanwhile, or the program starts', async () => {
    runWatch();
    failFile('script', '/assets/a.js');
    answers[`${location.origin}/assets/a.js`] = 404;
    const trying = watch().retry();
    // Both this failure and the start arrive while the fetch of a.js is pending. Either would
    // normally change the cover, but the Retry owns it until its answer is in, and the 404 then
    // gives the title for a repeated failure.
    failFile('script', '/assets/c.js');
    watch().started();
    expect(button()?.textContent).toBe(LOAD_WORDS.retrying);
    await trying;
    expect(coverTitle()).toBe(LOAD_WORDS.againTitle);
  });
});

describe('the note for an old Android web view', () => {
  // Two parts of this text matter: the 'wv' mark of a web view and the major version 116, one
  // below MIN_WEB_VIEW.
  const OLD =
    'Mozilla/5.0 (Linux; Android 12; Pixel 5; wv) AppleWebKit/537.36 Chrome/116.0.5845.92 Mobile Safari/537.36';

  it('shows first, with the version, its button focused', () => {
    userAgent(OLD);
    runWatch();
    expect(coverKind()).toBe('webview');
    const lines = [...cover()!.querySelectorAll('p')].map((p) => p.textContent);
    // Just the major version is shown: 116.0.5845.92 becomes 116 between the two halves of the
    // version sentence.
    expect([coverTitle(), ...lines]).toEqual([
      WEB_VIEW_WORDS.title,
      WEB_VIEW_WORDS.text,
      'This phone has version 116. Orvi needs 117 or newer.',
    ]);
    expect(document.activeElement).toBe(button());
  });

  // Each row changes one part of OLD, showing that the version and the web view mark are both
  // needed for the note.
  it.each([
    ['a web view of 117', OLD.replace('Chrome/116', 'Chrome/117')],
    ['Chrome 116 outside a web view', OLD.replace('; wv)', ')')],
  ])('does not show in %s', (_, agent) => {
    userAgent(agent);
    runWatch();
    expect(cover()).toBeNull();
  });

  it('holds a failure back until “Open Orvi anyway”, then shows the failed cover', () => {
    userAgent(OLD);
    runWatch();
    failFile('script', '/assets/a.js');
    // The wait runs past the 20 s limit as well, so both a failed file and a slow start are held
    // back. After the tap the failure wins.
    vi.advanceTimersByTime(30_000);
    expect(coverKind()).toBe('webview');
    button()!.click();
    expect([coverKind(), coverTitle()]).toEqual(['failed', LOAD_WORDS.failedTitle]);
  });

  // The 25 s before the tap do not count: the slow cover comes 20 s after it, 45 s after the
  // script ran.
  it('starts the 20 s again from the tap when nothing failed', () => {
    userAgent(OLD);
    runWatch();
    vi.advanceTimersByTime(25_000);
    button()!.click();
    expect(cover()).toBeNull();
    vi.advanceTimersByTime(19_999);
    expect(cover()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(coverKind()).toBe('slow');
  });

  // A start removes the slow cover but not this note, which waits for the tap. Nothing follows the
  // tap, because the program has started and no file failed.
  it('stays after the program has started', () => {
    userAgent(OLD);
    runWatch();
    watch().started();
    expect(coverKind()).toBe('webview');
    button()!.click();
    expect(cover()).toBeNull();
  });
});

// The load watch: the first script in every page's head. It notices when one of the program's
// own script or style files fails to load, or when the program has not started 20 s after the
// page began, and covers the page with a message and a Retry button. In an Android system web
// view that is too old it explains that first.
//
// The watch must work when every other file of the program fails, so it is one self-contained
// function written into the page as text: it may use nothing from outside its own body but its
// one argument, and it keeps to syntax that old web views run. Every failure of its own is
// swallowed.
import {
  LOAD_WORDS,
  MIN_WEB_VIEW,
  SLOW_AFTER_MS,
  SLOW_WORDS,
  STATIC_PREFIX,
  WEB_VIEW_WORDS,
} from './load-support';

export interface LoadWatchConfig {
  prefix: string;
  slowAfterMs: number;
  minWebView: number;
  load: typeof LOAD_WORDS;
  slow: typeof SLOW_WORDS;
  webView: typeof WEB_VIEW_WORDS;
}

export const LOAD_WATCH_CONFIG: LoadWatchConfig = {
  prefix: STATIC_PREFIX,
  slowAfterMs: SLOW_AFTER_MS,
  minWebView: MIN_WEB_VIEW,
  load: LOAD_WORDS,
  slow: SLOW_WORDS,
  webView: WEB_VIEW_WORDS,
};

// The cover's own look, since the style sheet may be the file that failed: the theme's colour
// variables where they are set, fixed colours otherwise.
export const LOAD_COVER_STYLE = [
  '[data-orvi-load]{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;',
  'justify-content:center;box-sizing:border-box;overflow:auto;',
  'padding:max(1.5rem,env(safe-area-inset-top)) max(1.5rem,env(safe-area-inset-right)) ',
  'max(1.5rem,env(safe-area-inset-bottom)) max(1.5rem,env(safe-area-inset-left));',
  'background:var(--background,#F5F0E6);color:var(--text,#1E2A2C);',
  'font-family:"Atkinson Hyperlegible Next",system-ui,sans-serif;line-height:1.45;text-align:center}',
  'html.dark [data-orvi-load]{background:var(--background,#14191A);color:var(--text,#EDE6D8)}',
  '[data-orvi-load] .orvi-load-box{width:100%;max-width:28rem}',
  '[data-orvi-load] h1{font-size:1.375rem;font-weight:800;margin:0 0 .5rem}',
  '[data-orvi-load] p{margin:0 0 .75rem}',
  '[data-orvi-load] button{margin-top:.75rem;min-height:48px;min-width:132px;padding:0 1.5rem;',
  'border:0;border-radius:999px;font:inherit;font-weight:700;cursor:pointer;',
  'background:var(--accent,#41602A);color:var(--on-accent,#fff)}',
  'html.dark [data-orvi-load] button{background:var(--accent,#A8C68C);color:var(--on-accent,#14191A)}',
  '[data-orvi-load] button:focus-visible{outline:3px solid currentColor;outline-offset:3px}',
  '[data-orvi-load] button:disabled{cursor:progress;opacity:.8}',
].join('');

/** The watch itself. It runs in the page as the text of `loadWatchScript`, never as a module. */
export function installLoadWatch(config: LoadWatchConfig, style: string): void {
  if (window.orviLoad) return;

  const failed: string[] = [];
  let running = false;
  let busy = false;
  let cover: HTMLElement | null = null;
  let oldWebView = 0;
  let note: HTMLElement | null = null;
  let slowTimer: ReturnType<typeof setTimeout> | null = null;

  function isOwn(address: string): boolean {
    try {
      const url = new URL(address, location.href);
      return url.origin === location.origin && url.pathname.indexOf(config.prefix) === 0;
    } catch (e) {
      return false;
    }
  }

  function addFailed(address: string): boolean {
    if (!address || !isOwn(address)) return false;
    const full = new URL(address, location.href).href;
    if (failed.indexOf(full) < 0) failed.push(full);
    return true;
  }

  function whenParsed(run: () => void): void {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  }

  function addStyle(): void {
    if (document.getElementById('orvi-load-style')) return;
    const element = document.createElement('style');
    element.id = 'orvi-load-style';
    element.textContent = style;
    document.head.appendChild(element);
  }

  function layer(kind: string, title: string, lines: string[], label: string): HTMLElement {
    const element = document.createElement('div');
    element.setAttribute('data-orvi-load', kind);
    const box = document.createElement('div');
    box.className = 'orvi-load-box';
    const heading = document.createElement('h1');
    heading.setAttribute('role', 'alert');
    heading.textContent = title;
    box.appendChild(heading);
    for (let i = 0; i < lines.length; i++) {
      const line = document.createElement('p');
      line.textContent = lines[i] as string;
      box.appendChild(line);
    }
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    box.appendChild(button);
    element.appendChild(box);
    document.body.appendChild(element);
    return element;
  }

  function setWords(kind: string, title: string, text: string): void {
    if (!cover) return;
    cover.setAttribute('data-orvi-load', kind);
    const heading = cover.querySelector('h1');
    const line = cover.querySelector('p');
    if (heading) heading.textContent = title;
    if (line) line.textContent = text;
  }

  function setButton(label: string, disabled: boolean): void {
    const button = cover ? cover.querySelector('button') : null;
    if (!button) return;
    button.textContent = label;
    button.disabled = disabled;
  }

  function showCover(kind: 'slow' | 'failed'): void {
    if (note) return;
    if (cover) {
      if (kind === 'failed' && !busy) {
        setWords('failed', config.load.failedTitle, config.load.failedText);
        setButton(config.load.retry, false);
      }
      return;
    }
    if (!document.body) {
      whenParsed(function () {
        if (!running) showCover(kind);
      });
      return;
    }
    addStyle();
    cover =
      kind === 'failed'
        ? layer('failed', config.load.failedTitle, [config.load.failedText], config.load.retry)
        : layer('slow', config.slow.title, [config.slow.text], config.load.retry);
    const button = cover.querySelector('button') as HTMLButtonElement;
    button.addEventListener('click', function () {
      void retry();
    });
    button.focus();
  }

  function startSlowTimer(): void {
    if (slowTimer !== null) clearTimeout(slowTimer);
    slowTimer = setTimeout(function () {
      slowTimer = null;
      if (!running) showCover('slow');
    }, config.slowAfterMs);
  }

  function retry(): Promise<boolean> {
    if (busy) return Promise.resolve(false);
    busy = true;
    setButton(config.load.retrying, true);
    const list = failed.slice();
    try {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i] as PerformanceResourceTiming;
        // Only the program's code counts: a missing font or picture does not stop it.
        if (
          entry.responseStatus >= 400 &&
          isOwn(entry.name) &&
          /\.(m?js|css)$/.test(new URL(entry.name).pathname) &&
          list.indexOf(entry.name) < 0
        ) {
          list.push(entry.name);
        }
      }
    } catch (e) {
      // Without the resource timing list, the failed list stands alone.
    }
    // A failed import can leave no address behind (some browsers name none), so with none
    // listed and no connection, a reload would only land on the browser's offline page.
    const offline = list.length === 0 && navigator.onLine === false;
    const checks = list.map(function (address) {
      return fetch(address, { cache: 'reload', credentials: 'same-origin' }).then(
        function (response) {
          return response.status === 200;
        },
        function () {
          return false;
        },
      );
    });
    return Promise.all(checks).then(function (answers) {
      if (!offline && answers.every(Boolean)) {
        location.reload();
        return true;
      }
      busy = false;
      setWords('failed', config.load.againTitle, config.load.failedText);
      setButton(config.load.retry, false);
      return false;
    });
  }

  function showNote(): void {
    if (note || oldWebView === 0) return;
    if (!document.body) {
      whenParsed(showNote);
      return;
    }
    addStyle();
    note = layer(
      'webview',
      config.webView.title,
      [
        config.webView.text,
        config.webView.versionBefore + String(oldWebView) + config.webView.versionAfter,
      ],
      config.webView.button,
    );
    const button = note.querySelector('button') as HTMLButtonElement;
    button.addEventListener('click', function () {
      if (note && note.parentNode) note.parentNode.removeChild(note);
      note = null;
      oldWebView = 0;
      if (running) return;
      if (failed.length > 0) showCover('failed');
      else startSlowTimer();
    });
    button.focus();
  }

  window.orviLoad = {
    started: function () {
      running = true;
      if (slowTimer !== null) clearTimeout(slowTimer);
      slowTimer = null;
      // Only the slow cover goes: a program that started without one of its own files (its
      // style sheet, say) is no use, so the failed cover stays until a Retry mends it.
      if (cover && !busy && cover.getAttribute('data-orvi-load') === 'slow') {
        if (cover.parentNode) cover.parentNode.removeChild(cover);
        cover = null;
      }
    },
    retry: retry,
    noteFailed: function (address: string) {
      if (addFailed(address) && !running) showCover('failed');
    },
  };

  try {
    const agent = navigator.userAgent || '';
    if (agent.indexOf('; wv)') >= 0) {
      const found = /Chrome\/(\d+)/.exec(agent);
      const major = found ? parseInt(found[1] as string, 10) : 0;
      if (major > 0 && major < config.minWebView) oldWebView = major;
    }
  } catch (e) {
    oldWebView = 0;
  }

  window.addEventListener(
    'error',
    function (event) {
      const target = event.target;
      if (!(target instanceof Element)) return;
      let address = '';
      const tag = target.tagName.toLowerCase();
      if (tag === 'script') address = (target as HTMLScriptElement).src;
      else if (tag === 'link') {
        const rel = (target.getAttribute('rel') || '').toLowerCase();
        if (rel.indexOf('stylesheet') >= 0) address = (target as HTMLLinkElement).href;
      }
      if (addFailed(address) && !running) showCover('failed');
    },
    true,
  );

  startSlowTimer();
  if (oldWebView > 0) showNote();
}

/** The load watch as the text of an inline script. */
export function loadWatchScript(config: LoadWatchConfig = LOAD_WATCH_CONFIG): string {
  return `(${installLoadWatch.toString()})(${JSON.stringify(config)}, ${JSON.stringify(LOAD_COVER_STYLE)});`;
}

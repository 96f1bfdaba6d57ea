// What the benchmarks that measure in Chromium share: the test build's pages served as the
// service serves them, and a browser with a profile on disk.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';

/**
 * Removes a browser profile folder. Chromium can still be writing its caches for a moment after
 * it closed, so the removal tries again a few times before it gives up.
 */
export function removeProfile(dir: string): void {
  rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.map': 'application/json',
};

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Cached as the service caches them (server/pages.ts), so that a reload is a warm page: the
    // browser takes the built files from its cache, with the code it compiled from them.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export interface BenchBrowser {
  /** The address of the served test build, without a trailing slash. */
  origin: string;
  browser: BrowserContext;
  close(): Promise<void>;
}

/**
 * Serves the test build and opens Chromium on a profile on disk, as people have (a private
 * window keeps its files in memory behind a far slower path, which would measure the window
 * rather than the database). Null, after saying why, without the build page or a browser.
 */
export async function openBenchBrowser(
  page: string,
  /** Chromium's switches beyond the usual ones. */
  extraArgs: readonly string[] = [],
): Promise<BenchBrowser | null> {
  const root = resolve(process.env.ORVI_E2E_DIR ?? 'dist-e2e');
  // The same lookup as the browser tests (a plain script without type declarations).
  const helper: string = './chromium.mjs';
  const { findChromium } = (await import(helper)) as { findChromium(): string | null };
  const chromiumPath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!existsSync(join(root, page, 'index.html')) || !chromiumPath) {
    console.info('[orvi] bench: Chromium figures need the test build (npm run e2e) and chromium');
    return null;
  }
  const { chromium } = await import('@playwright/test');
  const server = await serve(root);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      server.close();
      removeProfile(profile);
    },
  };
}

/** Runs the work on a bench browser, closing it after; does nothing when none can open. */
export async function inTestBuild(
  page: string,
  work: (browser: BrowserContext, origin: string) => Promise<void>,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const opened = await openBenchBrowser(page, extraArgs);
  if (!opened) return;
  try {
    await work(opened.browser, opened.origin);
  } finally {
    await opened.close();
  }
}

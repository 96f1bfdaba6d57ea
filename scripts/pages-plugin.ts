// Vite plugin that makes one static page per route from the one template:
// the pages are written to .pages/ before the build, built as Vite entries, then moved to
// their route paths in the output. In development the same pages answer their routes.
//
// Once the bundle exists, each page's head is written in the order the page boot needs: the
// tags Vite put in are taken out and placed among the head items, and the page group's list of
// script files to fetch early is read off the bundle's own chunk graph.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin, Rollup, ViteDevServer } from 'vite';
import { headItems, NO_ASSETS, type PageAssets } from '../app/head';
import { fillHead, renderPage } from '../app/page-template';
import {
  kitRoutes,
  NOT_FOUND_PATH,
  onDemandModules,
  pageFile,
  routeFor,
  ROUTES,
  type RouteEntry,
} from '../app/routes';

const PAGES_DIR = '.pages';
const TYPEFACE_FILE = /atkinson-hyperlegible-next-latin-wght-normal[^/]*\.woff2$/;
const DATABASE_WORKER_FILE = /(^|\/)database\.worker-[^/]*\.js$/;

type Chunk = Rollup.OutputChunk;

/** The route a page file of .pages/<build>/ was written for. */
function routeOfPage(pagePath: string, routes: readonly RouteEntry[]): RouteEntry {
  const path = pagePath.replace(/^\/?\.pages\/[^/]+/, '').replace(/index\.html$/, '');
  const route = routeFor(path || '/', routes);
  if (!route) throw new Error(`no route for the page ${pagePath}`);
  return route;
}

/** The files of a chunk and everything it imports statically, in load order. */
function staticClosure(bundle: Rollup.OutputBundle, start: Chunk, into: Set<string>): void {
  if (into.has(start.fileName)) return;
  into.add(start.fileName);
  for (const file of start.imports) {
    const next = bundle[file];
    if (next?.type === 'chunk') staticClosure(bundle, next, into);
  }
}

/** Takes Vite's own script, module preload and style sheet tags out of a built page. */
export function pullBuiltTags(html: string): {
  html: string;
  scripts: string[];
  modulePreloads: string[];
  styles: string[];
} {
  const scripts: string[] = [];
  const modulePreloads: string[] = [];
  const styles: string[] = [];
  const attr = (tag: string, name: string) =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
  const out = html
    .replace(/[ \t]*<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>\n?/g, (tag) => {
      scripts.push(attr(tag, 'src')!);
      return '';
    })
    .replace(/[ \t]*<link rel="(modulepreload|stylesheet)"[^>]*>\n?/g, (tag, rel: string) => {
      (rel === 'stylesheet' ? styles : modulePreloads).push(attr(tag, 'href')!);
      return '';
    });
  return { html: out, scripts, modulePreloads, styles };
}

/** The test pages: those of tests/pages/ and of its topic folders (not its shared parts). */
function kitPageNames(kitDir: string): string[] {
  const pages = (dir: string) =>
    readdirSync(dir)
      .filter((f) => f.endsWith('.tsx'))
      .map((f) => f.replace(/\.tsx$/, ''));
  const topics = readdirSync(kitDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'parts')
    .map((entry) => join(kitDir, entry.name));
  const names = [kitDir, ...topics].flatMap(pages);
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice) throw new Error(`two test pages are called "${twice}"`);
  return names;
}

export function orviPages(options: { root: string; harness: boolean }): Plugin {
  const kitDir = resolve(options.root, 'tests/pages');
  const kitNames = options.harness ? kitPageNames(kitDir) : [];
  const routes = [...ROUTES, ...kitRoutes(kitNames)];
  // Each build writes its pages to a folder of its own, so that builds for different output
  // folders (the app and the browser tests' build) never meet.
  let buildName = 'dist';
  const pagesDir = () => resolve(options.root, PAGES_DIR, buildName);
  let outDir = resolve(options.root, 'dist');
  let base = '/';
  const warned = new Set<string>();

  function writePages(): Record<string, string> {
    const template = readFileSync(resolve(options.root, 'app/page.html'), 'utf8');
    rmSync(pagesDir(), { recursive: true, force: true });
    const input: Record<string, string> = {};
    for (const route of routes) {
      const file = join(pagesDir(), pageFile(route.path));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, renderPage(template, route));
      input[route.path === '/' ? 'root' : route.path.replace(/^\/|\/$/g, '').replace(/\//g, '-')] =
        file;
    }
    return input;
  }

  /** The script files of the modules, beyond those the page's entry already loads. */
  function onDemandFiles(
    bundle: Rollup.OutputBundle,
    loaded: ReadonlySet<string>,
    modules: readonly string[],
    warn: (text: string) => void,
  ): string[] {
    const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
    const files = new Set<string>();
    for (const module of modules) {
      const id = resolve(options.root, module);
      const own = chunks.find((chunk) => chunk.facadeModuleId === id);
      if (!own) {
        if (chunks.some((chunk) => chunk.moduleIds.includes(id))) {
          throw new Error(`${module} must be loaded on demand, in a chunk of its own`);
        }
        warn(`${module} is not part of this build yet; its page heads preload nothing for it`);
        continue;
      }
      const closure = new Set<string>();
      staticClosure(bundle, own, closure);
      for (const file of closure) if (!loaded.has(file)) files.add(file);
    }
    return [...files].map((file) => base + file);
  }

  return {
    name: 'orvi-pages',
    config(config, env) {
      buildName =
        env.command === 'build'
          ? (config.build?.outDir ?? 'dist').replace(/[^\w-]+/g, '-').replace(/^-+|-+$/g, '')
          : 'dev';
      const input = writePages();
      if (env.command !== 'build') return;
      return { build: { rollupOptions: { input } } };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const route = routeOfPage(ctx.path, routes);
        if (!ctx.bundle || !ctx.chunk) return fillHead(html, headItems(route, NO_ASSETS));
        const bundle = ctx.bundle;
        const pulled = pullBuiltTags(html);
        // The page's chunk, or the chunk it stands for when the bundler gives the page a facade.
        const own = [ctx.chunk.fileName, ...ctx.chunk.imports].map((file) => base + file);
        const entry = pulled.scripts.find((script) => own.includes(script)) ?? null;
        if (!entry) throw new Error(`${ctx.path} lost its entry script`);

        const loaded = new Set<string>();
        staticClosure(bundle, ctx.chunk, loaded);
        const warn = (text: string) => {
          if (warned.has(text)) return;
          warned.add(text);
          this.warn(text);
        };
        const typeface = Object.values(bundle).find(
          (item) => item.type === 'asset' && TYPEFACE_FILE.test(item.fileName),
        );
        const databaseWorker = Object.values(bundle).find((item) =>
          DATABASE_WORKER_FILE.test(item.fileName),
        );
        const assets: PageAssets = {
          typeface: typeface ? base + typeface.fileName : null,
          databaseWorker: databaseWorker ? base + databaseWorker.fileName : null,
          styles: pulled.styles,
          entry,
          startUpScripts: pulled.scripts.filter((script) => script !== entry),
          startUp: pulled.modulePreloads,
          preload: onDemandFiles(bundle, loaded, onDemandModules(route.group), warn),
        };
        return fillHead(pulled.html, headItems(route, assets));
      },
    },
    closeBundle() {
      const built = join(outDir, PAGES_DIR, buildName);
      if (!existsSync(built)) return;
      const move = (dir: string) => {
        for (const entry of readdirSync(join(built, dir), { withFileTypes: true })) {
          const rel = join(dir, entry.name);
          if (entry.isDirectory()) move(rel);
          else {
            mkdirSync(dirname(join(outDir, rel)), { recursive: true });
            renameSync(join(built, rel), join(outDir, rel));
          }
        }
      };
      move('');
      rmSync(join(outDir, PAGES_DIR), { recursive: true, force: true });
      // Static hosts look for the not-found page at the top of the site.
      const notFound = join(outDir, pageFile(NOT_FOUND_PATH));
      if (existsSync(notFound)) copyFileSync(notFound, join(outDir, '404.html'));
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://dev.local');
        const route = routeFor(url.pathname, routes);
        if (!route) return next();
        if (!url.pathname.endsWith('/')) {
          res.statusCode = 308;
          res.setHeader('Location', `${url.pathname}/${url.search}`);
          res.end();
          return;
        }
        req.url = `/${PAGES_DIR}/${buildName}/${pageFile(route.path)}${url.search}`;
        next();
      });
    },
  };
}

// Vite plugin that makes one static page per route from the one template:
// the pages are written to .pages/ before the build, built as Vite entries, then moved to
// their route paths in the output. In development the same pages answer their routes.
import {
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
  existsSync,
  readdirSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { renderPage } from '../app/page-template';
import { kitRoutes, pageFile, routeFor, ROUTES } from '../app/routes';
import { headItems } from '../app/head';

const PAGES_DIR = '.pages';

export function orviPages(options: { root: string; harness: boolean }): Plugin {
  const kitDir = resolve(options.root, 'app/screens/kit');
  const kitNames = options.harness
    ? readdirSync(kitDir)
        .filter((f) => f.endsWith('.tsx'))
        .map((f) => f.replace(/\.tsx$/, ''))
    : [];
  const routes = [...ROUTES, ...kitRoutes(kitNames)];
  const pagesDir = resolve(options.root, PAGES_DIR);
  let outDir = resolve(options.root, 'dist');

  function writePages(): Record<string, string> {
    const template = readFileSync(resolve(options.root, 'app/page.html'), 'utf8');
    rmSync(pagesDir, { recursive: true, force: true });
    const input: Record<string, string> = {};
    for (const route of routes) {
      const file = join(pagesDir, pageFile(route.path));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, renderPage(template, route, headItems));
      input[route.path === '/' ? 'root' : route.path.replace(/^\/|\/$/g, '').replace(/\//g, '-')] =
        file;
    }
    return input;
  }

  return {
    name: 'orvi-pages',
    config(_config, env) {
      const input = writePages();
      if (env.command !== 'build') return;
      return { build: { rollupOptions: { input } } };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const built = join(outDir, PAGES_DIR);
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
      rmSync(built, { recursive: true, force: true });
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
        req.url = `/${PAGES_DIR}/${pageFile(route.path)}${url.search}`;
        next();
      });
    },
  };
}

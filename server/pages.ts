// Serves the built pages: a route's path without its trailing slash is sent to the slash form
// with its query kept, and a path that names no file gets the root page. A missing file is
// answered 404, so that whoever asked for it (the load watch's Retry among them) sees it missing.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The build's folder of script and style files, and the address prefix they are served under. */
export const ASSETS_DIR = 'assets';
export const STATIC_PREFIX = `/${ASSETS_DIR}/`;

export async function registerPages(app: FastifyInstance, staticDir: string): Promise<void> {
  const rootPage = join(staticDir, 'index.html');
  if (!existsSync(rootPage)) {
    throw new Error(`no built pages in ${staticDir}: run "npm run build" first`);
  }
  const rootHtml = readFileSync(rootPage);

  // A page's path without its slash goes to the slash form, so relative links on the page work.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const url = urlOf(req.url);
    if (url.pathname.endsWith('/') || namesFile(url.pathname)) return;
    const page = join(staticDir, url.pathname, 'index.html');
    if (isInside(staticDir, page) && existsSync(page)) {
      // Runs of slashes become one: "//settings/" would be read as the address of another host.
      return reply.redirect(`${url.pathname.replace(/\/{2,}/g, '/')}/${url.search}`, 308);
    }
  });

  await app.register(fastifyStatic, {
    root: staticDir,
    cacheControl: false,
    index: ['index.html'],
    // Folders are answered by their index page; a folder without its slash is redirected below.
    redirect: false,
    wildcard: true,
    // Built files come with their brotli and gzip forms beside them.
    preCompressed: true,
    setHeaders(res, sent) {
      const path = sent.replace(/\.(br|gz)$/, '');
      if (path.includes(`${join(staticDir, ASSETS_DIR)}`)) {
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      } else if (path.endsWith('.html')) {
        res.setHeader('Cache-Control', 'no-cache');
      }
    },
  });

  app.setNotFoundHandler((req, reply) => {
    const { pathname } = urlOf(req.url);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || namesFile(pathname)) {
      return reply.code(404).send({ code: 'not_found', message: 'Not found' });
    }
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(rootHtml);
  });
}

/** The request's path and query; one that starts "//" is a path too, never another host. */
function urlOf(requestUrl: string): URL {
  return new URL(`http://orvi.local${requestUrl.startsWith('/') ? '' : '/'}${requestUrl}`);
}

/** Whether a path asks for a file rather than a page: anything under the built files' folder,
 * or a last part with an extension ("towns.json", "icon-192.png"). */
function namesFile(pathname: string): boolean {
  if (pathname.startsWith(STATIC_PREFIX)) return true;
  const last = pathname.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last);
}

function isInside(dir: string, file: string): boolean {
  return file.startsWith(dir.endsWith('/') ? dir : `${dir}/`);
}

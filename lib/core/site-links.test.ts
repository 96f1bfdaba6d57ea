/*
 * Checks the product's links, which are computed once when their module loads, and the function
 * that reduces an address to its secure origin. Each links test therefore sets the build settings
 * first and then imports a new copy of the module, while the function needs no settings and is
 * used through the ordinary import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { secureOrigin } from '@/lib/core/site-links';

async function linksBuiltWith(settings: Record<string, string>) {
  // Without this reset the import would give the cached module, with links computed under earlier
  // settings.
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return import('@/lib/core/site-links');
}

afterEach(() => vi.unstubAllEnvs());

describe('the product’s links', () => {
  it('put the fixed paths under the product’s site', async () => {
    const links = await linksBuiltWith({});
    expect(links.HELP_LINKS).toEqual({
      centre: 'https://orvi.app/help/',
      signIn: 'https://orvi.app/help/troubleshooting/#sign-in',
    });
    expect(links.LEGAL_LINKS).toEqual({
      privacy: 'https://orvi.app/privacy/',
      terms: 'https://orvi.app/terms/',
      deleteAccount: 'https://orvi.app/delete-account/',
    });
    expect(links.WEB_APP_URL).toBe('https://orvi.app');
  });

  it('follow the build’s settings', async () => {
    const links = await linksBuiltWith({
      VITE_ORVI_SITE_DOMAIN: 'orvi.example',
      VITE_ORVI_WEB_APP_URL: 'https://app.orvi.example/dashboard/',
    });
    expect(links.HELP_LINKS.centre).toBe('https://orvi.example/help/');
    expect(links.WEB_APP_URL).toBe('https://app.orvi.example');
  });

  it('keep the web application on a secure address', async () => {
    const links = await linksBuiltWith({ VITE_ORVI_WEB_APP_URL: 'http://app.orvi.example' });
    // The http address reduces to null, so the product's own site takes its place.
    expect(links.WEB_APP_URL).toBe('https://orvi.app');
  });
});

describe('secureOrigin', () => {
  // A port is part of the origin, so 8443 stays while the path and query go.
  it.each<[string | undefined, string | null]>([
    ['https://app.example.org/', 'https://app.example.org'],
    [' https://app.example.org:8443/start?x=1 ', 'https://app.example.org:8443'],
    ['http://app.example.org', null],
    ['javascript:alert(1)', null],
    ['app.example.org', null],
    ['', null],
    [undefined, null],
  ])('of %j is %j', (text, origin) => {
    expect(secureOrigin(text)).toBe(origin);
  });
});

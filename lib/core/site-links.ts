// Links that leave the program: the product's help and legal pages, the web application's own
// address, and the attributes every such link carries.
//
// The product's web domain and the web application's address are build settings
// (VITE_ORVI_SITE_DOMAIN, VITE_ORVI_WEB_APP_URL); the paths under them are fixed.

// Read through `import.meta.env` as written, so that the build puts the values in; plain Node
// (the service importing this module) has no such object.
const siteDomain: string | undefined = import.meta.env?.VITE_ORVI_SITE_DOMAIN;
const webAppSetting: string | undefined = import.meta.env?.VITE_ORVI_WEB_APP_URL;

const DEFAULT_SITE_DOMAIN = 'orvi.app';

/** The product's own web domain, lower case. */
export const SITE_DOMAIN = (siteDomain?.trim() || DEFAULT_SITE_DOMAIN).toLowerCase();

/** Open in a new browsing context that learns neither its opener nor the referrer. */
export const EXTERNAL_LINK = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** A secure address reduced to its scheme and host (no path, no closing slash), or null. */
export function secureOrigin(text: string | undefined): string | null {
  if (!text?.trim()) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const SITE = 'https://' + SITE_DOMAIN;

export const HELP_LINKS = {
  centre: SITE + '/help/',
  signIn: SITE + '/help/troubleshooting/#sign-in',
} as const;

export const LEGAL_LINKS = {
  privacy: SITE + '/privacy/',
  terms: SITE + '/terms/',
  deleteAccount: SITE + '/delete-account/',
} as const;

/** Where the same account opens on a computer; the product's site unless the build says. */
export const WEB_APP_URL: string =
  secureOrigin(webAppSetting) ?? secureOrigin(SITE) ?? 'https://' + DEFAULT_SITE_DOMAIN;

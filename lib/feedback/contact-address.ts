// The makers' contact address, a setting of the build (VITE_ORVI_CONTACT_EMAIL); the product's
// own domain gives the default. Pages put it in a mail link, so anything that isn't a plain
// address is not taken.
import { SITE_DOMAIN } from '@/lib/core/site-links';

const PLAIN_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export function contactAddressOf(setting: unknown, domain: string = SITE_DOMAIN): string {
  const text = typeof setting === 'string' ? setting.trim() : '';
  return PLAIN_ADDRESS.test(text) ? text : `hello@${domain}`;
}

// Read through `import.meta.env` as written, so that the build puts the value in.
export const CONTACT_ADDRESS = contactAddressOf(import.meta.env?.VITE_ORVI_CONTACT_EMAIL);

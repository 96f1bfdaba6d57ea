// The open-source work the app ships, as the build lists it in "/licences.json", read into the
// entries the licences page shows: the file's entries that have a name and a licence, then the
// place names, which come from data rather than a package.

export const LICENCES_URL = '/licences.json';

/** One entry of the list. Only the name and the licence are sure; a file may leave out the rest. */
export interface LicenceItem {
  name: string;
  /** A version number, or "font" for a typeface. */
  version?: string | null;
  /** A licence identifier (MIT, ISC, Apache-2.0, OFL-1.1) or "See the licence text". */
  licence: string;
  /** The project's address. */
  url?: string | null;
  /** The full licence text. */
  text?: string | null;
}

/** The whole file as the build writes it. */
export interface LicencesFile {
  /** The build's day, "yyyy-MM-dd". */
  generated: string;
  items: LicenceItem[];
}

export function isLicenceItem(value: unknown): value is LicenceItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { name, licence } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof licence === 'string';
}

const GEONAMES_URL = 'https://www.geonames.org/';
const CC_BY_URL = 'https://creativecommons.org/licenses/by/4.0/';

export const PLACE_NAMES_LICENCE: LicenceItem = {
  name: 'GeoNames',
  version: 'place names',
  licence: 'CC BY 4.0',
  url: GEONAMES_URL,
  text:
    `The names and positions of towns and places come from GeoNames (${GEONAMES_URL}), ` +
    `licensed under the Creative Commons Attribution 4.0 International licence ` +
    `(${CC_BY_URL}).\n\n` +
    'Orvi uses a selection of them: towns of 15,000 people or more, and places of 1,000 or ' +
    'more in the UK and Ireland, with positions rounded to 0.01°.',
};

/**
 * The entries to show from the file's parsed body, the place names last; null when the body has
 * no entry worth showing (not an object, no list of items, or none with a name and a licence).
 */
export function licenceEntries(body: unknown): LicenceItem[] | null {
  if (typeof body !== 'object' || body === null) return null;
  const items: unknown = (body as Record<string, unknown>).items;
  if (!Array.isArray(items)) return null;
  const kept = items.filter(isLicenceItem);
  return kept.length > 0 ? [...kept, PLACE_NAMES_LICENCE] : null;
}

/** The entry's address as a link target: only a web address (http or https) is one. */
export function licenceHref(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The line under an entry's name: "<version> · <licence>", "Font" for a typeface. */
export function licenceLine(item: LicenceItem): string {
  const version = item.version === 'font' ? 'Font' : item.version;
  return typeof version === 'string' && version !== ''
    ? `${version} · ${item.licence}`
    : item.licence;
}

/** What an entry without its licence text says in place of it. */
export function noTextLine(item: LicenceItem): string {
  return `Licensed under ${item.licence}. The full text is at the link above.`;
}

// Links to a single setting: the row a fragment names, and the sub-page of an app's settings
// that holds a row when a link names the app's landing page.
import { settingHref } from '@/lib/core/settings-links';
import type { SettingsSearchEntry } from '@/lib/settings/search-index';
import { APP_SETTINGS_PAGES, type SettingsApp } from '@/lib/settings/sections';

export const SETTING_PREFIX = 'setting-';

/** Rows on an app's sub-page that the search index has no entry for, by app section. */
export const SUB_PAGE_ANCHORS: Readonly<Partial<Record<SettingsApp, Record<string, string>>>> = {
  routines: {
    'feature-send-to-tasks': 'routines-send',
    'feature-weekly-plan': 'routines-views',
    'feature-pinned-charts': 'routines-views',
    'feature-training-stats': 'routines-views',
  },
};

/** The fragment without its "#", percent-decoded; one that is not valid encoding as it stands. */
export function readFragment(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The element id a fragment names, when it names a setting's row. */
export function settingTarget(hash: string): string | null {
  const id = readFragment(hash);
  return id.startsWith(SETTING_PREFIX) ? id : null;
}

/**
 * Where a link to an app's landing page with a row of one of its sub-pages belongs: the address
 * of that sub-page at the row, or null when the row is on the page shown (or nowhere known).
 */
export function subPageAddress(
  current: string,
  hash: string,
  index: readonly SettingsSearchEntry[],
): string | null {
  const pages = APP_SETTINGS_PAGES[current as SettingsApp];
  const id = settingTarget(hash);
  if (!pages || id === null) return null;
  const anchor = id.slice(SETTING_PREFIX.length);
  const inApp = (section: string) => section === current || pages.includes(section);
  const target =
    index.find((entry) => entry.anchor === anchor && inApp(entry.section))?.section ??
    SUB_PAGE_ANCHORS[current as SettingsApp]?.[anchor];
  return target && target !== current ? settingHref(target, anchor) : null;
}

// The search box's entries that answer at once, on every key: the apps (and the app directory)
// and the guides' entries.
import { DIRECTORY_HREF, DIRECTORY_ON } from '@/lib/apps/off';
import { APPS } from '@/lib/apps/offered';
import { searchGuides, type GuideEntry } from '@/lib/guides/search';
import type { SearchHit } from '@/lib/search/deep-search';
import { guidesIndex } from '@/lib/search/guide-index';

const DIRECTORY_WORDS = ['apps', 'all apps', 'directory', 'app directory'];

/** The apps (and the directory) whose words hold the query, apps switched off left out. */
export function appEntries(q: string, off: ReadonlySet<string>): SearchHit[] {
  const hits: SearchHit[] = APPS.filter(
    (app) =>
      !off.has(app.id) &&
      (q === '' ||
        [app.label, app.id, app.description].some((text) => text.toLowerCase().includes(q))),
  ).map((app) => ({
    id: `app:${app.id}`,
    category: 'apps',
    title: app.label,
    subtitle: app.description,
    moduleId: app.id as SearchHit['moduleId'],
  }));
  if (DIRECTORY_ON && (q === '' || DIRECTORY_WORDS.some((word) => word.startsWith(q)))) {
    hits.push({
      id: 'app:directory',
      category: 'apps',
      title: 'All apps',
      subtitle: 'Every app, and which are on',
      href: DIRECTORY_HREF,
    });
  }
  return hits;
}

export function guideEntries(
  needle: string,
  catalogue: readonly GuideEntry[] = guidesIndex(),
): SearchHit[] {
  return searchGuides(needle, 6, catalogue).map((entry) => ({
    id: `guide:${entry.guideId}:${entry.label}`,
    category: 'guides',
    title: entry.label,
    subtitle:
      entry.section === 'ideas' ? 'An idea to try' : entry.section ? 'In the guide' : 'Guide',
    guide: { id: entry.guideId, section: entry.section },
  }));
}

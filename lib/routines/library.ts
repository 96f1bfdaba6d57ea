// The activity library's reading of the rows: each activity's tags, how many routines use it,
// which activities pass the tab's search and filters, their order, and the colour a new tag
// or routine takes.
import { WIDGET_ACCENT_NAMES } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';
import { categoryOf, type ActivityCategory } from './activity-categories';

export interface LibraryActivity {
  id: string;
  title: string;
  description?: string | null;
  notes?: string | null;
  category?: string | null;
  duration_seconds?: number | null;
  is_favorite?: boolean | null;
  created_at?: string | null;
  archived_at?: string | null;
}

export interface LibraryTag {
  id: string;
  name: string;
  accent?: string | null;
  archived_at?: string | null;
}

export interface LibraryLink {
  routine_id: string;
  tag_id: string;
}

export const LIBRARY_SORTS = [
  { value: 'recent', label: 'Newest' },
  { value: 'az', label: 'A–Z' },
  { value: 'longest', label: 'Longest' },
  { value: 'tagged', label: 'Most tagged' },
] as const;
export type LibrarySort = (typeof LIBRARY_SORTS)[number]['value'];

export interface LibraryFilters {
  query: string;
  activeTags: ReadonlySet<string>;
  matchAll: boolean;
  type: 'all' | ActivityCategory;
  unusedOnly: boolean;
  favouritesOnly: boolean;
}

export const NO_LIBRARY_FILTERS: Readonly<LibraryFilters> = Object.freeze({
  query: '',
  activeTags: new Set<string>(),
  matchAll: true,
  type: 'all',
  unusedOnly: false,
  favouritesOnly: false,
});

/** Per activity its tags, in the order of the links (by tag id), live tags only. */
export function tagsByActivity<T extends LibraryTag>(
  tags: readonly T[],
  links: readonly LibraryLink[],
): Map<string, T[]> {
  const byId = new Map(tags.map((tag) => [String(tag.id), tag]));
  const sorted = [...links].sort((a, b) =>
    String(a.tag_id) < String(b.tag_id) ? -1 : String(a.tag_id) > String(b.tag_id) ? 1 : 0,
  );
  const out = new Map<string, T[]>();
  for (const link of sorted) {
    const tag = byId.get(String(link.tag_id));
    if (!tag) continue;
    const key = String(link.routine_id);
    const list = out.get(key);
    if (list) list.push(tag);
    else out.set(key, [tag]);
  }
  return out;
}

/** Per tag the number of activities carrying it (every link counts). */
export function linkCounts(links: readonly LibraryLink[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const link of links) out.set(String(link.tag_id), (out.get(String(link.tag_id)) ?? 0) + 1);
  return out;
}

/** Per activity the number of distinct routines holding it in a step. */
export function activityUsage(
  steps: readonly { routine_id?: unknown; compound_id?: unknown }[],
): Map<string, number> {
  const routines = new Map<string, Set<string>>();
  for (const step of steps) {
    const activity = String(step.routine_id);
    const set = routines.get(activity) ?? new Set<string>();
    set.add(String(step.compound_id));
    routines.set(activity, set);
  }
  return new Map([...routines].map(([id, set]) => [id, set.size]));
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** The activities that pass the search and the filters, in the given order. */
export function filterLibrary<A extends LibraryActivity>(
  activities: readonly A[],
  filters: LibraryFilters,
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>,
  usage: ReadonlyMap<string, number>,
): A[] {
  const needle = filters.query.trim().toLowerCase();
  const active = [...filters.activeTags];
  return activities.filter((activity) => {
    if (activity.archived_at) return false;
    const tags = tagsOf.get(activity.id) ?? [];
    if (needle !== '') {
      const found =
        lower(activity.title).includes(needle) ||
        lower(activity.description).includes(needle) ||
        lower(activity.notes).includes(needle) ||
        tags.some((tag) => lower(tag.name).includes(needle));
      if (!found) return false;
    }
    if (active.length > 0) {
      const carried = new Set(tags.map((tag) => tag.id));
      const ok = filters.matchAll
        ? active.every((id) => carried.has(id))
        : active.some((id) => carried.has(id));
      if (!ok) return false;
    }
    if (filters.unusedOnly && (usage.get(activity.id) ?? 0) > 0) return false;
    if (filters.type !== 'all' && categoryOf(activity.category) !== filters.type) return false;
    if (filters.favouritesOnly && !activity.is_favorite) return false;
    return true;
  });
}

/** Favourites first; within each group by the sort; ties keep the given order. */
export function sortLibrary<A extends LibraryActivity>(
  activities: readonly A[],
  sort: LibrarySort,
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>,
  collator: Intl.Collator = new Intl.Collator(undefined, { sensitivity: 'base' }),
): A[] {
  const compare = (a: A, b: A): number => {
    switch (sort) {
      case 'recent': {
        const x = a.created_at ?? '';
        const y = b.created_at ?? '';
        return x < y ? 1 : x > y ? -1 : 0;
      }
      case 'az':
        return collator.compare(a.title, b.title);
      case 'longest':
        return Number(b.duration_seconds ?? 0) - Number(a.duration_seconds ?? 0);
      case 'tagged':
        return (tagsOf.get(b.id)?.length ?? 0) - (tagsOf.get(a.id)?.length ?? 0);
      default:
        return 0;
    }
  };
  return activities
    .map((activity, index) => ({ activity, index }))
    .sort((a, b) => {
      const favourite =
        Number(Boolean(b.activity.is_favorite)) - Number(Boolean(a.activity.is_favorite));
      return favourite || compare(a.activity, b.activity) || a.index - b.index;
    })
    .map((entry) => entry.activity);
}

/** Activities in no live routine, among all of them. */
export function unusedCount(
  activities: readonly LibraryActivity[],
  usage: ReadonlyMap<string, number>,
): number {
  return activities.filter((activity) => (usage.get(activity.id) ?? 0) === 0).length;
}

/** The colour of the next routine or tag: the named colours in turn by how many there are. */
export function nextColour(count: number): ColourName {
  const names = WIDGET_ACCENT_NAMES;
  return names[((count % names.length) + names.length) % names.length]!;
}

/** A tag of the same name, ignoring case, among all tags (archived ones included). */
export function tagNamed<T extends LibraryTag>(tags: readonly T[], name: string): T | null {
  const wanted = name.trim().toLowerCase();
  return tags.find((tag) => tag.name.toLowerCase() === wanted) ?? null;
}

export const countWords = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

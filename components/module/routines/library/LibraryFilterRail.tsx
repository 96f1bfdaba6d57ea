// The rail that narrows the activity library: favourites, the sort, the kind of activity, the
// tags panel, unused activities, a chip per tag filtered by, and Clear.
import { ChevronDown, Star, Tag, Unplug, X } from 'lucide-react';
import { Rail } from '@/components/ui/strips/Rail';
import { CategoryChips } from '../CategoryChips';
import { CHIP, CHIP_OFF, CHIP_ON } from '../chip-styles';
import { filledStyle } from '@/lib/theme/ui-colours';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { LIBRARY_SORTS, type LibrarySort, type LibraryTag } from '@/lib/routines/library';

export function LibraryFilterRail({
  tags,
  favouritesOnly,
  onFavouritesOnly,
  sort,
  onSort,
  type,
  onType,
  tagsPanelOpen,
  onTagsPanelOpen,
  activeTags,
  onStopTag,
  unusedOnly,
  onUnusedOnly,
  unused,
  filtering,
  onClear,
}: {
  tags: readonly LibraryTag[];
  favouritesOnly: boolean;
  onFavouritesOnly: () => void;
  sort: LibrarySort;
  onSort: (sort: LibrarySort) => void;
  type: 'all' | ActivityCategory;
  onType: (type: 'all' | ActivityCategory) => void;
  tagsPanelOpen: boolean;
  onTagsPanelOpen: () => void;
  activeTags: ReadonlySet<string>;
  onStopTag: (id: string) => void;
  unusedOnly: boolean;
  onUnusedOnly: () => void;
  /** How many activities are in no routine. */
  unused: number;
  filtering: boolean;
  onClear: () => void;
}) {
  const tagById = new Map(tags.map((tag) => [tag.id, tag]));
  return (
    <Rail className="flex items-center gap-2 py-1" role="group" aria-label="Filter activities">
      <button
        type="button"
        aria-pressed={favouritesOnly}
        onClick={onFavouritesOnly}
        className={`${CHIP} ${favouritesOnly ? CHIP_ON : CHIP_OFF}`}
      >
        <Star aria-hidden="true" className="size-4" />
        Favourites
      </button>
      <select
        aria-label="Sort"
        value={sort}
        onChange={(event) => onSort(event.target.value as LibrarySort)}
        className="min-h-11 shrink-0 rounded-full border border-border bg-surface px-3 text-small text-text focus-visible:outline-2 focus-visible:outline-focus"
      >
        {LIBRARY_SORTS.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
      <button
        type="button"
        aria-pressed={type === 'all'}
        onClick={() => onType('all')}
        className={`${CHIP} ${type === 'all' ? CHIP_ON : CHIP_OFF}`}
      >
        All
      </button>
      <CategoryChips value={type} onPick={onType} />
      <button
        type="button"
        aria-expanded={tagsPanelOpen}
        onClick={onTagsPanelOpen}
        className={`${CHIP} ${activeTags.size > 0 || tagsPanelOpen ? CHIP_ON : CHIP_OFF}`}
      >
        <Tag aria-hidden="true" className="size-4" />
        Tags
        {activeTags.size > 0 ? <span className="tabular-nums">{activeTags.size}</span> : null}
        <ChevronDown
          aria-hidden="true"
          className={`size-4 transition-transform motion-reduce:transition-none ${tagsPanelOpen ? 'rotate-180' : ''}`}
        />
      </button>
      <button
        type="button"
        aria-pressed={unusedOnly}
        title="Activities that aren't in any routine yet"
        onClick={onUnusedOnly}
        className={`${CHIP} ${unusedOnly ? CHIP_ON : CHIP_OFF}`}
      >
        <Unplug aria-hidden="true" className="size-4" />
        Unused
        <span className="tabular-nums">{unused}</span>
      </button>
      {[...activeTags].map((id) => {
        const tag = tagById.get(id);
        if (!tag) return null;
        return (
          <button
            key={id}
            type="button"
            aria-label={`Stop filtering by ${tag.name}`}
            onClick={() => onStopTag(id)}
            style={filledStyle(tag.accent)}
            className={`${CHIP} border-transparent`}
          >
            {tag.name}
            <X aria-hidden="true" className="size-4" />
          </button>
        );
      })}
      {filtering ? (
        <button type="button" onClick={onClear} className={`${CHIP} ${CHIP_OFF}`}>
          Clear
        </button>
      ) : null}
    </Rail>
  );
}

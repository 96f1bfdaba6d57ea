// The rail that filters the Overview: all work, one kind, or any of the tags, and Clear.
import { Check, Layers } from 'lucide-react';
import { Rail } from '@/components/ui/strips/Rail';
import { filledStyle } from '@/lib/theme/ui-colours';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import type { TagRow } from '@/lib/routines/stats/stats';
import { CategoryChips } from '../CategoryChips';
import { CHIP, CHIP_OFF, CHIP_ON } from '../chip-styles';

/**
 * Holds no state of its own. The pressed looks come from category and tagFilter, and a press is
 * only reported through a callback, so the parent must pass new values back before the rail
 * changes. Kind and tags are separate choices here: picking a kind leaves the tags as they are,
 * and several tags can be on at once.
 */
export function StatsFilterRail({
  category,
  tags,
  tagFilter,
  filtering,
  onCategory,
  onToggleTag,
  onClear,
}: {
  category: ActivityCategory | 'all';
  tags: readonly TagRow[];
  tagFilter: ReadonlySet<string>;
  /**
   * Decides only whether Clear is drawn. It is not worked out here from category and tagFilter, so
   * the caller has to keep it in step with them.
   */
  filtering: boolean;
  onCategory: (category: ActivityCategory | 'all') => void;
  onToggleTag: (id: string) => void;
  onClear: () => void;
}) {
  return (
    <Rail className="flex items-center gap-2 py-1" role="group" aria-label="Filter stats">
      <button
        type="button"
        aria-pressed={category === 'all'}
        onClick={() => onCategory('all')}
        className={`${CHIP} ${category === 'all' ? CHIP_ON : CHIP_OFF}`}
      >
        <Layers aria-hidden="true" className="size-4" />
        All
      </button>
      <CategoryChips value={category} onPick={onCategory} />
      {tags.length > 0 ? <span aria-hidden="true" className="h-6 w-px bg-border" /> : null}
      {tags.map((tag) => {
        // Read once per tag so that the pressed state, the fill and the check mark cannot
        // disagree. The fill is an inline style because the accent belongs to the tag's own data.
        const on = tagFilter.has(tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            aria-pressed={on}
            onClick={() => onToggleTag(tag.id)}
            style={on ? filledStyle(tag.accent) : undefined}
            className={`${CHIP} ${on ? 'border-transparent' : CHIP_OFF}`}
          >
            {on ? <Check aria-hidden="true" className="size-4" /> : null}
            {tag.name}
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

// A filter chip per kind of activity, filled in the kind's colour while chosen.
import {
  CATEGORIES,
  CATEGORY_ICONS,
  CATEGORY_META,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import { filledStyle } from '@/lib/theme/ui-colours';
import { CHIP, CHIP_OFF } from './chip-styles';

/**
 * Draws the chips in the order of CATEGORIES and reports a press through onPick. It keeps no
 * state: the caller owns the value, and pressing the chosen chip reports it again, so clearing a
 * filter is the caller's decision.
 */
export function CategoryChips({
  value,
  onPick,
}: {
  value: ActivityCategory | 'all';
  onPick: (category: ActivityCategory) => void;
}) {
  return (
    <>
      {CATEGORIES.map((category) => {
        const meta = CATEGORY_META[category];
        const Icon = CATEGORY_ICONS[meta.icon];
        // One flag drives the pressed state, the fill and the border, so they cannot disagree. A
        // value of 'all' fills no category's chip.
        const on = value === category;
        return (
          <button
            key={category}
            type="button"
            aria-pressed={on}
            onClick={() => onPick(category)}
            style={on ? filledStyle(meta.accent) : undefined}
            className={`${CHIP} ${on ? 'border-transparent' : CHIP_OFF}`}
          >
            <Icon aria-hidden="true" className="size-4" />
            {meta.label}
          </button>
        );
      })}
    </>
  );
}

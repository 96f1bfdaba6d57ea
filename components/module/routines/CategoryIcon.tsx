// The badge of an activity's kind: its icon and label on a wash of its accent.
import { CATEGORY_ICONS, categoryMeta } from '@/lib/routines/activity-categories';
import { UI_COLOUR, washStyle } from '@/lib/theme/ui-colours';

export function CategoryIcon({
  category,
  className = '',
}: {
  category: string | null | undefined;
  className?: string;
}) {
  const meta = categoryMeta(category);
  const Icon = CATEGORY_ICONS[meta.icon];
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-caption font-semibold ${className}`}
      style={washStyle(meta.accent)}
    >
      <Icon aria-hidden="true" className="size-3.5 shrink-0" strokeWidth={2.2} />{' '}
      {/* The accent's own text shade falls short of a readable contrast on some washes, so the
          label keeps the text colour and the icon carries the accent. */}
      <span style={{ color: UI_COLOUR.text }}>{meta.label}</span>
    </span>
  );
}

// A tile's add button: the big + pinned to the body's bottom-right corner, or the small inline
// one inside a row. It shows a cross while the quick-add bar it opened is showing.
import { Plus, X } from '@/components/dashboard/tile-icons';

export const TILE_ADD_BUTTON_CLASS =
  'group absolute right-2 bottom-2 z-10 inline-flex size-[3rem] items-center justify-center rounded-full bg-accent text-on-accent shadow-lg hover:shadow-xl outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
export const TILE_ADD_INLINE_CLASS =
  "group relative inline-flex size-[1.75rem] shrink-0 items-center justify-center rounded-full bg-accent text-on-accent shadow-md hover:shadow-lg outline-none after:absolute after:-inset-[0.5rem] after:content-[''] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus";

export function TileAddButton({
  label,
  onClick,
  inline = false,
  expanded,
}: {
  label: string;
  onClick: () => void;
  inline?: boolean;
  expanded?: boolean;
}) {
  const Icon = expanded ? X : Plus;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-tile-add=""
      aria-expanded={expanded}
      className={inline ? TILE_ADD_INLINE_CLASS : TILE_ADD_BUTTON_CLASS}
      onClick={onClick}
    >
      <Icon
        aria-hidden="true"
        strokeWidth={2.5}
        className={`${inline ? 'size-[1rem]' : 'size-[1.5rem]'} motion-safe:transition-transform group-hover:scale-110 group-active:scale-90`}
      />
    </button>
  );
}

// The dashed, tile-shaped button at the end of the board that opens the add-a-tile sheet.
import { Plus } from 'lucide-react';

export function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <button
      type="button"
      aria-label="Add a tile"
      className="flex h-full w-full items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-border text-label text-text-muted outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
      onClick={onAdd}
    >
      <Plus aria-hidden="true" className="size-5" />
      Add
    </button>
  );
}

// The "Keyboard shortcuts" sheet the key host opens: loaded on demand, after the first screen.
import { Sheet } from '@/components/ui/layers/Sheet';
import { ShortcutList } from '@/components/nav/ShortcutList';

export function ShortcutsSheet({ onClose }: { onClose: () => void }) {
  return (
    <Sheet title="Keyboard shortcuts" wide onClose={onClose}>
      <p className="mb-4 text-small text-text-muted">
        They work anywhere in Orvi except while you’re typing in a box.
      </p>
      {/* Focusable, so that the keys alone can scroll the list. */}
      <div
        tabIndex={0}
        role="region"
        aria-label="Every shortcut"
        className="rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        <ShortcutList columns />
      </div>
    </Sheet>
  );
}

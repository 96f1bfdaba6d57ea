// On a narrow screen, the sidebar's folders and tags in a panel over the notes.
import { X } from 'lucide-react';
import type { ReactNode } from 'react';

export function FoldersAndTagsPanel({
  children,
  onClose,
}: {
  children: ReactNode;
  onClose: () => void;
}) {
  return (
    <div
      role="region"
      aria-label="Folders and tags"
      className="absolute inset-x-0 top-0 z-30 max-h-[70vh] overflow-y-auto rounded-2xl border border-border bg-surface p-3 shadow-tile-lift"
    >
      <div className="mb-2 flex items-center justify-between">
        <h2 className="text-label font-bold">Folders and tags</h2>
        <button
          type="button"
          aria-label="Close folders and tags"
          onClick={onClose}
          className="inline-flex size-11 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      {children}
    </div>
  );
}

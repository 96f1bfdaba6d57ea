// The note editor's menus: which one is open, and the panel each opens under its button.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The one menu of the editor that is open, if any. */
export type NoteMenu =
  'icon' | 'accent' | 'export' | 'heading' | 'highlight' | 'callout' | 'tag' | null;
export type NoteMenuName = Exclude<NoteMenu, null>;

/** A menu under its button, kept inside the editor's width; a group named by `label` when given. */
export function MenuPanel({
  label,
  children,
  columns,
  editor,
}: {
  label?: string;
  children: ReactNode;
  columns?: number;
  editor: HTMLElement | null;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const box = panel.current?.getBoundingClientRect();
    const frame = editor?.getBoundingClientRect();
    if (!box || !frame) return;
    const over = Math.max(0, box.right - frame.right);
    setShift(-Math.round(Math.min(over, Math.max(0, box.left - frame.left))));
  }, [editor]);
  return (
    <div
      ref={panel}
      role={label ? 'group' : undefined}
      aria-label={label}
      style={{
        left: shift,
        gridTemplateColumns: columns ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
      }}
      className={`absolute top-full z-20 mt-1 rounded-xl border border-border bg-surface p-2 shadow-tile-lift ${columns ? 'grid w-max gap-1' : 'flex w-56 flex-col'}`}
    >
      {children}
    </div>
  );
}

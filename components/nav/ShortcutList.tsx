// The list of keyboard shortcuts with the person's own keys: one section per group, each row
// the shortcut's words and its keys as key caps.
import { Keys } from '@/components/ui/ShortcutKeys';
import { useYourShortcuts } from '@/lib/shortcuts/key-changes';
import { SHORTCUT_GROUPS, SHORTCUTS_MORE_MARKER } from '@/lib/shortcuts/table';
import { useApple } from '@/lib/platform/apple-device';

export function ShortcutList({ columns = false }: { columns?: boolean }) {
  const shortcuts = useYourShortcuts();
  const apple = useApple();
  return (
    <div
      data-shortcuts-more={SHORTCUTS_MORE_MARKER}
      className={columns ? 'gap-6 md:columns-2' : 'flex flex-col gap-6'}
    >
      {SHORTCUT_GROUPS.map((group) => {
        const rows = shortcuts.filter((shortcut) => shortcut.group === group.id);
        if (rows.length === 0) return null;
        return (
          <section key={group.id} className="mb-6 break-inside-avoid">
            <h3 className="mb-2 text-label text-text-muted">{group.label}</h3>
            <ul className="flex flex-col divide-y divide-border">
              {rows.map((shortcut) => (
                <li
                  key={shortcut.id}
                  data-shortcut={shortcut.id}
                  className="flex items-center justify-between gap-3 py-2"
                >
                  <span className="text-body">{shortcut.label}</span>
                  <Keys shortcut={shortcut} apple={apple} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}

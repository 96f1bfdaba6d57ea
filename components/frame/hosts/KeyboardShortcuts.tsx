// The key host: every key press in the window is read against the shortcut table as the person
// has changed it, and the shortcut's command runs. It also holds the "Keyboard shortcuts" sheet
// (its code fetched after the first screen; an opening before then waits for it) and the search overlay.
import { useEffect, useRef, useState } from 'react';
import { NOTHING_TO_REDO, redoTarget, undoKeyWords, undoTarget } from '@/lib/activity/undo-keys';
import { storedShortcutKeys, applyKeys } from '@/lib/shortcuts/key-changes';
import { readPress, type PendingKey } from '@/lib/shortcuts/key-host';
import { stepOf, type KeyMatch } from '@/lib/shortcuts/match';
import { runPageAction, somethingOpen } from '@/lib/shortcuts/page-actions';
import { GO_PATHS, SHORTCUTS } from '@/lib/shortcuts/table';
import { navigate } from '@/lib/frame/router';
import { isTyping } from '@/lib/platform/typing';
import { moveChoice } from '@/lib/ui/list-keys';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { SearchOverlay } from '@/components/nav/SearchOverlay';
import { useActivityLog } from '@/lib/activity/activity-log';
import { openSearch, searchStore, toggleSearch } from '@/store/search-store';

const SheetCode = codeLoad(() => import('./ShortcutsSheet'));
fetchAfterFirstScreen(SheetCode, 5000);
const ShortcutsSheet = drawnWhenLoaded(SheetCode, (m) => m.ShortcutsSheet, 'ShortcutsSheet');

function undoOrRedo(event: KeyboardEvent, busy: boolean): void {
  if (busy) return;
  event.preventDefault();
  const log = useActivityLog.getState();
  const now = Date.now();
  if (event.shiftKey) {
    const id = redoTarget(log.entries, now);
    if (id === null) log.notify(NOTHING_TO_REDO);
    else void log.runRedo(id);
    return;
  }
  const id = undoTarget(log.entries, now);
  if (id === null) {
    log.notify(undoKeyWords(null));
    return;
  }
  void log.runUndo(id).then(() => {
    const entry = useActivityLog.getState().entries.find((e) => e.id === id);
    if (entry?.undone && entry.undoneMark === undefined) {
      useActivityLog.getState().notify(undoKeyWords(entry.message));
    }
  });
}

/** Runs the first match; a page action nobody answers passes to the next page action. */
function run(event: KeyboardEvent, matches: readonly KeyMatch[], openHelp: () => void): void {
  const [first] = matches;
  if (!first) return;
  const command = first.shortcut.command;
  const busy = isTyping() || somethingOpen();
  switch (command.kind) {
    case 'search':
      event.preventDefault();
      if (stepOf(event).includes('Ctrl')) toggleSearch();
      else if (!searchStore.getState().open) openSearch();
      return;
    case 'help':
      event.preventDefault();
      openHelp();
      return;
    case 'go':
      event.preventDefault();
      navigate(GO_PATHS[command.to]);
      return;
    case 'undo':
      undoOrRedo(event, busy);
      return;
    case 'move': {
      const fromEnd = stepOf(event).some((cap) => cap !== '↑' && cap !== '↓');
      if (moveChoice(command.by, fromEnd)) event.preventDefault();
      return;
    }
    case 'page':
      for (const match of matches) {
        const next = match.shortcut.command;
        if (next.kind !== 'page') continue;
        if (runPageAction(next.action, match.pressIndex)) {
          event.preventDefault();
          return;
        }
      }
  }
}

export function KeyboardShortcuts() {
  const [helpOpen, setHelpOpen] = useState(false);
  const pending = useRef<PendingKey | null>(null);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const table = applyKeys(SHORTCUTS, storedShortcutKeys());
      const typing = isTyping();
      // While typing no plain key runs, whatever is open; so the page is not searched for an
      // open layer on every key typed in a box.
      const read = readPress(pending.current, event, Date.now(), table, {
        typing,
        open: !typing && somethingOpen(),
        repeat: event.repeat,
      });
      pending.current = read.pending;
      if (read.outcome.kind === 'run') run(event, read.outcome.matches, () => setHelpOpen(true));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <>
      <SearchOverlay />
      {helpOpen ? <ShortcutsSheet onClose={() => setHelpOpen(false)} /> : null}
    </>
  );
}

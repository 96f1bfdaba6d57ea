// What the widgets section does with a placed widget: saving a change over its choices, holding a
// change that would put notes on the lock screen until the person answers, and copying a Home
// tile's choices once. Every failure becomes the status line's words.
import { useCallback, useState } from 'react';
import { shownMessage } from '@/lib/core/errors';
import type { PlacedWidgets } from '@/lib/platform/widgets/placed-widgets';
import {
  WIDGET_CHOICES,
  type PlacedWidget,
  type WidgetChoices,
  type WidgetKind,
} from '@/lib/platform/widgets/widget-kinds';
import { opensLockScreen } from '@/lib/widgets/rules';
import { MATCHED_TILE, WIDGET_WORDS } from '@/lib/widgets/section-words';
import {
  calendarTileChoices,
  focusTileChoices,
  notesTileChoices,
  routinesTileChoices,
  tasksTileChoices,
} from '@/lib/widgets/data/tile-readers';

/**
 * The id says which widget is being asked about, and changes holds only the unsaved keys. They are
 * merged with the widget handed to answer, not with a copy taken when the question was raised.
 */
export type LockQuestion = { id: number; changes: WidgetChoices };

/**
 * A reader may resolve to null, which match reports with the same words as a failed read. Kinds
 * left out of this table cannot be matched.
 */
const TILE_READERS: Partial<Record<WidgetKind, (userId: string) => Promise<WidgetChoices | null>>> =
  {
    tasks: tasksTileChoices,
    calendar: calendarTileChoices,
    notes: notesTileChoices,
    routines: routinesTileChoices,
    focus: focusTileChoices,
  };

export function useWidgetEdits(userId: string, placed: PlacedWidgets) {
  const [status, setStatus] = useState<string | null>(null);
  const [question, setQuestion] = useState<LockQuestion | null>(null);
  const { save: saveWidget } = placed;

  // Resolves to false on failure instead of rejecting, so callers may ignore the promise, and
  // match can tell whether its success words are due.
  const save = useCallback(
    async (widget: PlacedWidget, changes: WidgetChoices): Promise<boolean> => {
      setStatus(null);
      try {
        await saveWidget({ ...widget, choices: { ...widget.choices, ...changes } });
        return true;
      } catch (error) {
        setStatus(shownMessage(error, WIDGET_WORDS.gone, 'change a home-screen widget'));
        return false;
      }
    },
    [saveWidget],
  );

  /** A change that may put a note on the lock screen: asked first, else saved. */
  const change = useCallback(
    (widget: PlacedWidget, changes: WidgetChoices) => {
      // Only notes widgets can raise the question. Nothing is written while it is open, and a
      // later question replaces an earlier one.
      if (widget.kind === 'notes' && opensLockScreen(widget.choices, changes)) {
        setQuestion({ id: widget.id, changes });
        return;
      }
      void save(widget, changes);
    },
    [save],
  );

  const answer = useCallback(
    (widget: PlacedWidget, show: boolean) => {
      const asked = question;
      // The question closes even when the id check below fails, so an answer for another widget
      // saves nothing.
      setQuestion(null);
      if (!asked || asked.id !== widget.id) return;
      if (show) {
        void save(widget, asked.changes);
        return;
      }
      // On a no, the lock key is dropped and the rest is saved with the lock at 'hide': { show:
      // 'list', lock: x } becomes { show: 'list', lock: 'hide' }. A change of lock alone leaves
      // nothing over, so no save is made and the stored choice stands.
      const others = Object.fromEntries(
        Object.entries(asked.changes).filter(([key]) => key !== 'lock'),
      );
      if (Object.keys(others).length > 0) void save(widget, { ...others, lock: 'hide' });
    },
    [question, save],
  );

  const match = useCallback(
    async (widget: PlacedWidget) => {
      setStatus(null);
      const tile = MATCHED_TILE[widget.kind];
      const read = TILE_READERS[widget.kind];
      if (!tile || !read) return;
      let copied: WidgetChoices | null;
      try {
        copied = await read(userId);
      } catch (error) {
        setStatus(shownMessage(error, WIDGET_WORDS.matchNone(tile), 'match a widget to its tile'));
        return;
      }
      if (!copied) {
        setStatus(WIDGET_WORDS.matchNone(tile));
        return;
      }
      const keys = WIDGET_CHOICES[widget.kind];
      const kept: WidgetChoices = Object.fromEntries(
        Object.entries(copied).filter(([key]) => keys.includes(key)),
      );
      // Matching does not ask. Copied choices that would open the lock screen are saved with the
      // lock forced to 'hide', and the closing message says so.
      const keptHidden = widget.kind === 'notes' && opensLockScreen(widget.choices, kept);
      if (keptHidden) kept.lock = 'hide';
      // save clears the status when it starts, so the success words must come after it. If it
      // fails, its own message stays.
      if (await save(widget, kept)) {
        const words = WIDGET_WORDS.matched(tile);
        setStatus(keptHidden ? `${words} ${WIDGET_WORDS.matchedKeptHidden}` : words);
      }
    },
    [userId, save],
  );

  return { status, setStatus, question, save, change, answer, match };
}

export type WidgetEdits = ReturnType<typeof useWidgetEdits>;

// The mention demo's scene: the editor with the note as typed, the mention panel over it while a
// mention is being typed, and the task's sheet rising once the chip is pressed.
import { Circle, CornerDownLeft, Search } from 'lucide-react';
import {
  MENTION_BADGE,
  MENTION_HEAD,
  MENTION_KEY_HINT,
  MENTION_PANEL,
  MENTION_ROW,
  MENTION_ROW_ACTIVE,
} from '@/components/module/notes';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { MENTION_WORDS } from '@/lib/notes/mention-words';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { NOTE_EDITOR_HEIGHT, NoteEditorMock, NotesDemoFrame } from './NotesDemoFrame';
import {
  MENTION_TASK,
  type MentionPicker,
  type MentionPointer,
  type NotesMentionState,
} from './notes-mention';

/**
 * Layers the mention demo's parts for one state: the editor mock at the bottom, the panel and the
 * task's sheet as its overlay, and the pointer after them so that it is painted on top. The panel
 * and the sheet take plain props and hold no state. The pointer's places are fixed offsets, not
 * measured from the drawn parts, so a change to the layout means setting them again.
 */
const POINTER_PLACES: Readonly<Record<MentionPointer, DemoPointerPlace>> = {
  away: { left: 110, top: 409 },
  row: { left: 110, top: 270 },
  chip: { left: 130, top: 216 },
};

/**
 * Does no searching itself: the caller passes results that belong to the query. With no results
 * the body is one line of text, either the hint on what can be found or the no-match line;
 * otherwise the rows are listed and the first bears the active look.
 */
export function MentionPanelMock({ query, results }: MentionPicker) {
  const wanted = query.trim();
  // Counted after trimming, so "f" followed by a space is still one character and keeps the hint
  // to type on, while "fe" switches the heading to linking.
  const searching = wanted.length >= 2;
  return (
    <div data-demo-mention-panel="" className={MENTION_PANEL}>
      <div className={MENTION_HEAD}>
        <Search className="size-3.5 shrink-0" />
        <span className="min-w-0 truncate">
          {searching ? MENTION_WORDS.linking(wanted) : MENTION_WORDS.keepTyping}
        </span>
        <span className={MENTION_KEY_HINT}>
          <CornerDownLeft className="size-3" /> {MENTION_WORDS.insert}
        </span>
      </div>
      {results.length === 0 ? (
        <p className="px-3 py-2 text-small text-text-muted">
          {searching ? noMatchesTitle(wanted) : MENTION_WORDS.whatItFinds}
        </p>
      ) : (
        results.map((result, index) => (
          <div
            key={result.id}
            data-demo-mention-row={result.moduleId}
            className={`${MENTION_ROW} ${index === 0 ? MENTION_ROW_ACTIVE : ''}`}
          >
            <span className={MENTION_BADGE}>{result.moduleLabel}</span>
            <span className="min-w-0 truncate">{result.label}</span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Expects opened between 0 and 1 and turns it into a downward shift: 0 gives 110%, 0.5 gives 55%,
 * 1 gives none. The shift is a share of the sheet's own height; 100% would leave its top edge
 * showing in the gap under it, hence the extra tenth. The editor box clips what hangs below.
 */
export function TaskSheetMock({ opened }: { opened: number }) {
  const colour = colourCss(APP_COLOUR.tasks);
  return (
    <div
      data-demo-task-sheet=""
      className="absolute right-2 bottom-2 left-2 flex flex-col gap-1 rounded-2xl border border-border bg-surface p-3 shadow-xl transition-transform duration-150 motion-reduce:transition-none"
      style={{
        visibility: opened === 0 ? 'hidden' : 'visible',
        transform: `translateY(${Math.round((1 - opened) * 110)}%)`,
      }}
    >
      <span className="flex items-center gap-2 text-caption text-text-muted">
        <span
          className="inline-flex size-[24px] items-center justify-center rounded-lg"
          style={{ background: colour.fill, color: colour.on }}
        >
          <AppGlyph app="tasks" size={14} />
        </span>
        Tasks
      </span>
      <span className="flex min-h-[44px] items-center gap-2">
        <Circle className="size-5 shrink-0 text-text-muted" />
        <b className="min-w-0 truncate text-small font-bold">{MENTION_TASK.label}</b>
      </span>
    </div>
  );
}

export function NotesMentionScene({ state }: { state: NotesMentionState }) {
  // The panel is mounted only while there is a picker, but the sheet is mounted throughout and
  // merely hidden at 0, so its transform has an earlier value to move from when it starts to rise.
  return (
    <NotesDemoFrame height={NOTE_EDITOR_HEIGHT}>
      <NoteEditorMock
        text={state.text}
        focused={state.focused}
        overlay={
          <>
            {state.picker ? (
              <div className="absolute inset-2 flex items-end justify-start">
                <MentionPanelMock {...state.picker} />
              </div>
            ) : null}
            <TaskSheetMock opened={state.opened} />
          </>
        }
        pointer={<DemoPointer place={POINTER_PLACES[state.pointer]} pressing={state.pressing} />}
      />
    </NotesDemoFrame>
  );
}

// The note body's source field: the caret, the tools applied to the selection, the markers typed
// into it, lists that go on and indents, and the mention trigger typed after "@" or "[[".
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type Dispatch,
  type KeyboardEvent,
  type SetStateAction,
  type SyntheticEvent,
} from 'react';
import { keptWithinLimit, leftOutWords } from '@/lib/notes/body-limit';
import {
  absorbTypedMarker,
  applyAction,
  continueList,
  indentSelection,
  type ToolAction,
} from '@/lib/notes/markdown-edit';
import { mentionToken, mentionTrigger } from '@/lib/notes/model';
import type { MentionCandidate } from '@/lib/search/deep-search';
import { NOTE_TOOLBAR } from '../editor-tools';

export interface NoteSourceOptions {
  draft: string;
  setDraft: Dispatch<SetStateAction<string>>;
  /** Only the rendered note shows, so nothing is typed. */
  inPreview: boolean;
  focusOnOpen?: boolean;
  /** Closes the open menu once a tool is applied. */
  closeMenu: () => void;
  /** Says, under the field, what the body could not take. */
  onMessage: (message: string) => void;
}

export function useNoteSource({
  draft,
  setDraft,
  inPreview,
  focusOnOpen,
  closeMenu,
  onMessage,
}: NoteSourceOptions) {
  const field = useRef<HTMLTextAreaElement>(null);
  const caret = useRef(0);
  const [caretAt, setCaretAt] = useState(0);
  const [mentionDone, setMentionDone] = useState<string | null>(null);

  useEffect(() => {
    if (!focusOnOpen) return;
    const frame = requestAnimationFrame(() => {
      const box = field.current;
      if (!box) return;
      box.focus({ preventScroll: true });
      box.setSelectionRange(box.value.length, box.value.length);
      box.scrollTop = box.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
    // Only when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setText = (text: string, start: number, end = start) => {
    setDraft(text);
    caret.current = start;
    setCaretAt(start);
    const box = field.current;
    if (box) {
      box.value = text;
      box.focus();
      box.setSelectionRange(start, end);
    }
  };

  const trigger = inPreview ? null : mentionTrigger(draft, caretAt);
  const triggerKey = trigger ? `${trigger.from}:${trigger.query}` : null;
  const mentionShows = trigger !== null && triggerKey !== mentionDone;

  const pickMention = (candidate: MentionCandidate) => {
    if (!trigger) return;
    const token = `${mentionToken(candidate)} `;
    const text = draft.slice(0, trigger.from) + token + draft.slice(caretAt);
    setMentionDone(triggerKey);
    setText(text, trigger.from + token.length);
  };
  const closeMention = () => setMentionDone(triggerKey);

  /** Types "@" at the caret, which opens the mention panel. */
  const startMention = () => {
    const box = field.current;
    const at = box?.selectionStart ?? caret.current;
    const end = box?.selectionEnd ?? at;
    const text = draft.slice(0, at) + '@' + draft.slice(at);
    setText(text, at + 1, end + 1);
  };

  const run = (action: ToolAction) => {
    const box = field.current;
    const start = box?.selectionStart ?? caret.current;
    const end = box?.selectionEnd ?? caret.current;
    const r = applyAction(draft, start, end, action);
    setText(r.text, r.selectionStart, r.selectionEnd);
    closeMenu();
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const box = event.target;
    // A paste (or a drop, or a key) past the body's limit keeps what fits and says what did not.
    const kept = keptWithinLimit(draft, box.value);
    if (kept && kept.left > 0) {
      setText(kept.text, kept.caret);
      onMessage(leftOutWords(kept.left));
      return;
    }
    const absorbed = absorbTypedMarker(box.value, box.selectionStart);
    if (absorbed) setText(absorbed.text, absorbed.selectionStart, absorbed.selectionEnd);
    else {
      setDraft(box.value);
      caret.current = box.selectionStart;
      setCaretAt(box.selectionStart);
    }
  };

  const onSelect = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    caret.current = event.currentTarget.selectionStart;
    setCaretAt(event.currentTarget.selectionStart);
  };

  const onBodyKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const box = event.currentTarget;
    if ((event.ctrlKey || event.metaKey) && !event.altKey) {
      const tool = NOTE_TOOLBAR.find((t) => t.shortcut === event.key.toLowerCase());
      if (tool) {
        event.preventDefault();
        event.stopPropagation();
        run(tool.action);
      }
      return;
    }
    if (event.key === 'Enter' && !event.shiftKey) {
      if (mentionShows) return;
      const r = continueList(box.value, box.selectionStart);
      if (r) {
        event.preventDefault();
        setText(r.text, r.selectionStart, r.selectionEnd);
      }
      return;
    }
    if (event.key === 'Tab') {
      const r = indentSelection(box.value, box.selectionStart, box.selectionEnd, event.shiftKey);
      if (r) {
        event.preventDefault();
        setText(r.text, r.selectionStart, r.selectionEnd);
      }
    }
  };

  return {
    field,
    trigger,
    mentionShows,
    pickMention,
    closeMention,
    startMention,
    run,
    onChange,
    onSelect,
    onBodyKey,
  };
}

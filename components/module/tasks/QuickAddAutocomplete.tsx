// The suggestions under a quick-add box while a marked word is typed (# lists and projects,
// / topics, @ dates) and the box's keys: Enter adds or picks, the arrows and Tab move and pick,
// Escape closes the menu for that word only. The line stays one line: a typed line break acts
// as Enter and a pasted one becomes a space. The list's own code comes with the grammar, without
// which no menu opens.
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import {
  enterAction,
  ENTER_INPUT_TYPES,
  hasLineBreak,
  isTypedLineBreak,
  oneLine,
} from '@/lib/tasks/quick-add/box';
import type { QuickAddOptions } from '@/lib/tasks/quick-add/quick-add';
import { useLineGrammar } from './line-grammar-load';
import type { QuickAddAutocomplete, SuggestionsProps } from './read-line/QuickAddSuggestionList';

export type { QuickAddAutocomplete } from './read-line/QuickAddSuggestionList';

type Box = HTMLTextAreaElement | HTMLInputElement;

/** Submits the box's form as a press of its submit button would. */
function submitFormOf(box: Box | null): void {
  const form = box?.form;
  if (form) form.requestSubmit();
}

export function useQuickAddAutocomplete({
  text,
  setText,
  inputRef,
  context,
}: {
  text: string;
  setText: (text: string) => void;
  inputRef: RefObject<Box | null>;
  context: QuickAddOptions;
}): QuickAddAutocomplete {
  const [caret, setCaret] = useState(0);
  const [focused, setFocused] = useState(false);
  const [dismissedAt, setDismissedAt] = useState<number | null>(null);
  const [active, setActive] = useState<{ index: number; key: string }>({ index: 0, key: '' });
  const base = useId();
  const listboxId = `${base}-quick-suggest`;
  const lastInputType = useRef('');

  // The suggestions come with the grammar, asked for as the box takes the focus.
  const grammar = useLineGrammar(focused);
  const token = useMemo(
    () => (focused && grammar ? grammar.activeSigilAt(text, caret) : null),
    [grammar, focused, text, caret],
  );
  const suggestions = useMemo(
    () => (token && grammar ? grammar.buildQuickSuggestions(token, context) : []),
    [grammar, token, context],
  );
  const complete = useMemo(
    () => (token && grammar ? grammar.isTokenComplete(text, token, context) : false),
    [grammar, text, token, context],
  );
  const open = token !== null && suggestions.length > 0 && !complete && dismissedAt !== token.start;
  const tokenKey = token ? `${token.start}:${token.query}` : '';
  const activeIndex =
    active.key === tokenKey ? Math.min(active.index, Math.max(0, suggestions.length - 1)) : 0;
  const setActiveIndex = useCallback(
    (index: number) => setActive({ index, key: tokenKey }),
    [tokenKey],
  );
  const optionId = useCallback((index: number) => `${listboxId}-option-${index}`, [listboxId]);

  // The active option stays in sight.
  useEffect(() => {
    if (!open) return;
    document.getElementById(optionId(activeIndex))?.scrollIntoView({ block: 'nearest' });
  }, [open, activeIndex, optionId]);

  const placeCaret = useCallback(
    (at: number) => {
      requestAnimationFrame(() => {
        const box = inputRef.current;
        if (!box) return;
        box.focus();
        box.setSelectionRange(at, at);
      });
    },
    [inputRef],
  );

  const accept = useCallback(
    (index: number, options: { thenAdd?: boolean } = {}) => {
      const suggestion = suggestions[index];
      if (!token || !suggestion || !grammar) return;
      const next = grammar.applySuggestion(text, token, suggestion);
      setText(next.text);
      setCaret(next.caret);
      setDismissedAt(null);
      requestAnimationFrame(() => {
        const box = inputRef.current;
        if (!box) return;
        box.focus();
        box.setSelectionRange(next.caret, next.caret);
        if (options.thenAdd) submitFormOf(box);
      });
    },
    [grammar, suggestions, token, text, setText, inputRef],
  );

  /** Enter, typed or arriving as a line break. */
  const enter = useCallback(
    (shiftKey: boolean) => {
      const action = enterAction({
        shiftKey,
        composing: false,
        menuOpen: open,
        onlyProject: grammar ? grammar.onlyProject(suggestions) : false,
      });
      if (action === 'pick') accept(activeIndex);
      else if (action === 'pick-add') accept(activeIndex, { thenAdd: true });
      else if (action === 'add') submitFormOf(inputRef.current);
    },
    [grammar, open, suggestions, accept, activeIndex, inputRef],
  );

  const onKeyDown = (event: KeyboardEvent<Box>) => {
    const composing = event.nativeEvent.isComposing || event.keyCode === 229;
    if (event.key === 'Enter') {
      if (composing) return;
      event.preventDefault();
      enter(event.shiftKey);
      return;
    }
    if (!open || composing) return;
    const count = suggestions.length;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActiveIndex((activeIndex + step + count) % count);
    } else if (event.key === 'Tab' && !event.shiftKey) {
      event.preventDefault();
      accept(activeIndex);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      event.nativeEvent.stopImmediatePropagation();
      if (token) setDismissedAt(token.start);
    }
  };

  const onChange = (event: ChangeEvent<Box>) => {
    const box = event.currentTarget;
    const next = box.value;
    const at = box.selectionStart ?? next.length;
    const inputType = (event.nativeEvent as InputEvent).inputType ?? lastInputType.current;
    if (hasLineBreak(next)) {
      const typed = ENTER_INPUT_TYPES.includes(inputType) || isTypedLineBreak(text, next, at);
      if (typed) {
        // The text stays as it was; the caret goes back before the break.
        const back = Math.max(0, at - 1);
        box.value = text;
        placeCaret(Math.min(back, text.length));
        enter(false);
        return;
      }
      const flat = oneLine(next, at);
      setText(flat.text);
      setCaret(flat.caret);
      placeCaret(flat.caret);
      const moved = grammar?.activeSigilAt(flat.text, flat.caret);
      if (dismissedAt !== null && moved?.start !== dismissedAt) setDismissedAt(null);
      return;
    }
    setText(next);
    setCaret(at);
    const moved = grammar?.activeSigilAt(next, at);
    if (dismissedAt !== null && moved?.start !== dismissedAt) setDismissedAt(null);
  };

  const onSelect = (event: SyntheticEvent<Box>) => {
    setCaret(event.currentTarget.selectionStart ?? 0);
  };

  const onBlur = (event: FocusEvent<Box>) => {
    const to = event.relatedTarget;
    if (to instanceof Node && document.getElementById(listboxId)?.contains(to)) return;
    setFocused(false);
  };

  return {
    open,
    suggestions,
    activeIndex,
    setActiveIndex,
    accept,
    listboxId,
    optionId,
    inputProps: {
      onKeyDown,
      onChange,
      onSelect,
      onFocus: () => setFocused(true),
      onBlur,
      // The box is a text area (it grows to a second line), which takes no combobox role: as a
      // text box it still names the list it controls and the suggestion that is active.
      'aria-autocomplete': 'list',
      'aria-controls': open ? listboxId : undefined,
      'aria-activedescendant': open ? optionId(activeIndex) : undefined,
    },
  };
}

/** The suggestions' list while the menu is open (the grammar has come for it to open). */
export function QuickAddSuggestions(props: SuggestionsProps) {
  const grammar = useLineGrammar(false);
  if (!props.auto.open || !grammar) return null;
  return <grammar.QuickAddSuggestionList {...props} />;
}

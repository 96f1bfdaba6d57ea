// The one typed number input: weights, distances, minutes, counts, days between repeats. It takes
// only keystrokes that can make a number, steps with the arrow keys, and reports a clean number
// (rounded, within its limits) when the person commits, on leaving the field or on Enter.
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import {
  acceptsNumberText,
  NUMBER_FIELD_MAX_LENGTH,
  numberText,
  readNumberText,
  sameNumber,
  settleNumberText,
  stepNumber,
} from '@/lib/ui/fields/number-field';

export interface NumberFieldProps {
  /** The committed number the owner holds. */
  value: number | null | undefined;
  /** The committed number, reported only when it differs from `value`. */
  onChange: (value: number | null) => void;
  /** The number as typed, on every accepted keystroke and arrow step. */
  onTyping?: (value: number | null) => void;
  placeholder?: string;
  /** Show 0 as an empty field. */
  zeroAsEmpty?: boolean;
  /** Shown after the number (kg, min), hidden from assistive technology. */
  unit?: string;
  /** A visible label above the field, which names it. */
  label?: string;
  'aria-label'?: string;
  invalid?: boolean;
  /** The arrow keys' step. */
  step?: number;
  id?: string;
  disabled?: boolean;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  className?: string;
  labelClassName?: string;
  align?: 'center' | 'start';
  min?: number;
  max?: number;
  /** Allow a fractional part. */
  decimal?: boolean;
  /** Places kept on commit when decimal. */
  decimals?: number;
  /** An emptied field goes back to the previous number instead of reporting none. */
  required?: boolean;
}

export function NumberField({
  value,
  onChange,
  onTyping,
  placeholder = '0',
  zeroAsEmpty = false,
  unit,
  label,
  'aria-label': ariaLabel,
  invalid = false,
  step = 1,
  id,
  disabled = false,
  enterKeyHint,
  className,
  labelClassName,
  align = 'center',
  min,
  max,
  decimal = false,
  decimals = 3,
  required = false,
}: NumberFieldProps) {
  // The text being edited, or null when the field is not being edited.
  const [draft, setDraft] = useState<string | null>(null);
  // The text of the last commit, kept until the owner's value changes.
  const [committedText, setCommittedText] = useState<string | null>(null);
  const [lastValue, setLastValue] = useState(value);
  // The number when focus came in, then the last committed one.
  const base = useRef<number | null>(value ?? null);
  // The text at focus, or of the last commit: committing it again changes nothing.
  const baseText = useRef('');
  // Keeps the selection made on focus from being undone by the mouse release.
  const keepSelection = useRef(false);
  // Where the caret or selection was before the latest change, to put back after a refused one.
  const selection = useRef<[number, number]>([0, 0]);
  const input = useRef<HTMLInputElement>(null);
  const rules = { min, max, decimal, decimals };

  if (!sameNumber(value, lastValue)) {
    setLastValue(value);
    setCommittedText(null);
  }

  const shown = draft ?? committedText ?? numberText(value, zeroAsEmpty);

  // The frame that selects the whole text again; typing or a step before it comes drops it, so a
  // late frame never selects what was just typed and lets the next key replace it.
  const selectFrame = useRef(0);
  const selectSoon = () => {
    cancelAnimationFrame(selectFrame.current);
    selectFrame.current = requestAnimationFrame(() => {
      selectFrame.current = 0;
      if (document.activeElement === input.current) input.current?.select();
    });
  };
  const dropSelectSoon = () => {
    cancelAnimationFrame(selectFrame.current);
    selectFrame.current = 0;
  };

  const commit = (text: string) => {
    setDraft(null);
    if (text === baseText.current) return;
    const result = settleNumberText(text, { ...rules, base: base.current, required });
    const resultText = numberText(result, zeroAsEmpty);
    base.current = result;
    baseText.current = resultText;
    if (sameNumber(result, value)) {
      setCommittedText(null);
    } else {
      setCommittedText(resultText);
      onChange(result);
    }
  };

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (!acceptsNumberText(text, rules)) {
      // The text stays as it was, and so does what was selected in it. Both are put back at once,
      // before the next key can land at the end of the text.
      const [start, end] = selection.current;
      event.target.value = shown;
      event.target.setSelectionRange(start, end);
      return;
    }
    dropSelectSoon();
    keepSelection.current = false;
    setDraft(text);
    if (onTyping) {
      const reading = readNumberText(text);
      onTyping(typeof reading === 'number' ? reading : null);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      event.preventDefault();
      const candidate = stepNumber(shown, event.key === 'ArrowUp' ? 1 : -1, {
        ...rules,
        base: base.current,
        required: true,
        step,
      });
      dropSelectSoon();
      keepSelection.current = false;
      setDraft(String(candidate));
      onTyping?.(candidate);
    } else if (event.key === 'Enter') {
      if (draft !== null) commit(draft);
      selectSoon();
    }
  };

  const field = (
    <span
      className={`flex min-h-[max(44px,2.75rem)] items-center gap-1 rounded-lg border bg-background px-3 focus-within:ring-2 focus-within:ring-focus ${invalid ? 'border-error' : 'border-border'} ${disabled ? 'opacity-50' : ''} ${className ?? ''}`}
    >
      <input
        ref={input}
        id={id}
        type="text"
        inputMode={decimal ? 'decimal' : 'numeric'}
        autoComplete="off"
        spellCheck={false}
        maxLength={NUMBER_FIELD_MAX_LENGTH}
        enterKeyHint={enterKeyHint}
        placeholder={placeholder}
        aria-label={label ? undefined : ariaLabel}
        aria-invalid={invalid || undefined}
        disabled={disabled}
        value={shown}
        className={`w-full min-w-0 bg-transparent text-body tabular-nums outline-none placeholder:text-text-muted ${align === 'center' ? 'text-center' : 'text-start'}`}
        onChange={onInput}
        onFocus={(event) => {
          base.current = value ?? null;
          baseText.current = shown;
          setDraft(shown);
          keepSelection.current = true;
          event.currentTarget.select();
          selectSoon();
        }}
        onMouseUp={(event) => {
          // The press placed the caret where it landed: the whole number is selected again at
          // once, before any key can follow.
          if (!keepSelection.current) return;
          keepSelection.current = false;
          event.preventDefault();
          event.currentTarget.select();
        }}
        onKeyDown={onKeyDown}
        onSelect={(event) => {
          const { selectionStart, selectionEnd } = event.currentTarget;
          selection.current = [selectionStart ?? 0, selectionEnd ?? 0];
        }}
        onBlur={() => {
          if (draft !== null) commit(draft);
        }}
      />
      {unit ? (
        <span aria-hidden="true" className="shrink-0 text-caption text-text-muted">
          {unit}
        </span>
      ) : null}
    </span>
  );

  if (!label) return field;
  return (
    <label className={`flex flex-col gap-1 ${labelClassName ?? ''}`}>
      <span className="text-caption text-text-muted">{label}</span>
      {field}
    </label>
  );
}

// The search box above a list of choices: a magnifier, the field and, once something is typed, a
// button that clears it and puts the focus back in the field. Down from the field hands the focus
// over to the list below, which its owner knows how to reach; Escape goes to the owner too.
import { Search, X } from 'lucide-react';
import { useRef, type HTMLAttributes, type KeyboardEvent, type RefObject } from 'react';

/** Pins the field to the top of a scrolling list, reaching over the list's side padding. */
const STICKY_BAND = {
  1: 'sticky top-0 z-[1] -mx-1 bg-surface px-1 pt-0.5 pb-1',
  2: 'sticky top-0 z-[1] -mx-2 bg-surface px-2 pt-0.5 pb-1',
} as const;

export interface SearchFieldProps {
  value: string;
  /** Called with the text as typed. */
  onChange: (text: string) => void;
  /** Called by the clear button; by default the field's change to the empty text. */
  onClear?: () => void;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** Moves the focus into the list; returns whether it did, so that the caret stays put. */
  onArrowDown?: () => boolean;
  /** Acts on Enter; returns whether it did, so that the key goes no further. */
  onEnter?: () => boolean;
  /** Acts on Escape; returns whether it did, so that the key goes no further. */
  onEscape?: () => boolean;
  /** The list the field filters. */
  controls?: string;
  /** Holds the field, for owners that move the focus back to it. */
  fieldRef?: RefObject<HTMLInputElement | null>;
  autoCorrect?: 'off';
  autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Attributes by which the page finds the field. */
  marks?: Readonly<Record<`data-${string}`, string>>;
  /** Keeps the field on top while the list under it scrolls, over this much side padding. */
  sticky?: keyof typeof STICKY_BAND;
  /** Rings the whole box while the field or its button holds the focus. */
  focusRing?: boolean;
}

export function SearchField({
  value,
  onChange,
  onClear,
  label,
  placeholder,
  onArrowDown,
  onEnter,
  onEscape,
  controls,
  fieldRef,
  autoCorrect,
  autoCapitalize,
  enterKeyHint,
  marks,
  sticky,
  focusRing = false,
}: SearchFieldProps) {
  const own = useRef<HTMLInputElement>(null);
  const field = fieldRef ?? own;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const handled =
      event.key === 'ArrowDown'
        ? (onArrowDown?.() ?? false)
        : event.key === 'Enter'
          ? (onEnter?.() ?? false)
          : event.key === 'Escape'
            ? (onEscape?.() ?? false)
            : false;
    if (handled) event.preventDefault();
  };

  const box = (
    <div
      className={`flex items-center gap-2 rounded-lg border border-border bg-background px-2${focusRing ? ' focus-within:ring-2 focus-within:ring-focus' : ''}`}
    >
      <Search aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
      <input
        ref={field}
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        aria-controls={controls}
        {...marks}
        autoComplete="off"
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        className="min-h-[max(44px,2.75rem)] min-w-0 flex-1 bg-transparent text-body outline-none [&::-webkit-search-cancel-button]:hidden"
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {value !== '' ? (
        <button
          type="button"
          aria-label="Clear the search"
          className={`inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-full text-text-muted hover:bg-surface-muted${focusRing ? ' focus-visible:outline-2 focus-visible:outline-focus' : ''}`}
          onClick={() => {
            if (onClear) onClear();
            else onChange('');
            field.current?.focus();
          }}
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      ) : null}
    </div>
  );

  return sticky ? <div className={STICKY_BAND[sticky]}>{box}</div> : box;
}

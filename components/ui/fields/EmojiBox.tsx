// A small box that holds at most one emoji: typing or pasting a new emoji beside the old one
// replaces it, deleting it empties the box, and a press or a key opens the emoji picker. The
// emoji's name comes from the catalogue, whose code is the picker's: an empty box needs none of
// it, and a box holding an emoji names it once that code has come (until then as an unknown
// emoji is named).
import { SmilePlus } from 'lucide-react';
import { flushSync } from 'react-dom';
import { useEffect, useState, type KeyboardEvent, type Ref } from 'react';
import { keepOneEmoji } from '@/lib/emoji/emoji-text';
import { codeLoad } from '@/lib/frame/code-load';

const CATALOGUE_LOAD = codeLoad(() => import('@/lib/emoji/catalogue'));

/** The emoji's name to people, once the catalogue has come. */
function useEmojiName(emoji: string | null): string | null {
  const [, setCome] = useState(() => CATALOGUE_LOAD.loaded() !== null);
  useEffect(() => {
    if (emoji === null || CATALOGUE_LOAD.loaded()) return;
    let live = true;
    CATALOGUE_LOAD.start().then(
      () => live && setCome(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [emoji]);
  if (emoji === null) return null;
  return CATALOGUE_LOAD.loaded()?.module.emojiName(emoji) ?? `emoji ${emoji}`;
}

export interface EmojiBoxProps {
  value: string | null;
  onChange: (emoji: string | null) => void;
  /** Whether its picker is open. */
  open: boolean;
  /** Asks to open the picker; true when a key asked. */
  onOpen: (fromKeyboard: boolean) => void;
  onClose: () => void;
  /** The caller's handle on the box's text input. */
  inputRef?: Ref<HTMLInputElement>;
  /** The id of the picker element. */
  pickerId: string;
  className?: string;
}

function pickerInput(pickerId: string, selector: string): HTMLElement | null {
  return document.getElementById(pickerId)?.querySelector<HTMLElement>(selector) ?? null;
}

export function EmojiBox({
  value,
  onChange,
  open,
  onOpen,
  onClose,
  inputRef,
  pickerId,
  className,
}: EmojiBoxProps) {
  const name = useEmojiName(value || null);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (open) onClose();
      else onOpen(true);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (open) pickerInput(pickerId, 'input')?.focus();
      else onOpen(true);
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      event.stopPropagation();
      onClose();
    }
  };

  return (
    <span className={`relative inline-flex size-[max(44px,2.75rem)] shrink-0 ${className ?? ''}`}>
      <input
        ref={inputRef}
        type="text"
        role="combobox"
        aria-label={name ? `Emoji: ${name}` : 'Add an emoji'}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? pickerId : undefined}
        data-emoji-box=""
        value={value ?? ''}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        className="size-full rounded-lg border border-border bg-background p-0 text-center text-[1.5rem] leading-none caret-transparent outline-none focus-visible:ring-2 focus-visible:ring-focus"
        onChange={(event) => onChange(keepOneEmoji(value, event.target.value))}
        onClick={() => {
          if (open) {
            onClose();
            return;
          }
          flushSync(() => onOpen(false));
          pickerInput(pickerId, '[data-emoji-search]')?.focus({ preventScroll: true });
        }}
        onKeyDown={onKeyDown}
      />
      {value ? null : (
        <SmilePlus
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 m-auto size-5 text-text-muted"
        />
      )}
    </span>
  );
}

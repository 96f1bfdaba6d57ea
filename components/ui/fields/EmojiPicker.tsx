// A non-modal panel for choosing one emoji: a search box, the person's recent emoji and a fixed
// set of everyday ones, all from the built-in catalogue. Typing or pasting an emoji into the
// search box picks it at once.
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { SearchField } from '@/components/ui/fields/SearchField';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import { emojiName, EVERYDAY_EMOJI } from '@/lib/emoji/catalogue';
import { emojiCellMove } from '@/lib/emoji/cell-moves';
import { searchEmoji } from '@/lib/emoji/emoji-search';
import { emojisIn } from '@/lib/emoji/emoji-text';
import { parseRecent, RECENT_EMOJI_KEY, withRecent } from '@/lib/emoji/recent-emoji';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { useLatest } from '@/lib/core/use-latest';
import './fields.css';

export interface EmojiPickerProps {
  id: string;
  value: string | null;
  /** An emoji, or null for "No emoji". */
  onPick: (emoji: string | null) => void;
  onClose: () => void;
  /** Focus the search box when shown. */
  focusSearch?: boolean;
  /** The picker was opened by a press rather than a key. */
  openedByPress?: boolean;
  /** The form's following text field. */
  next?: RefObject<HTMLInputElement | null>;
  /** The emoji box's input, to which focus returns. */
  boxRef?: RefObject<HTMLElement | null>;
  className?: string;
}

/** The attribute by which the page finds the picker's search box. */
const SEARCH_MARKS = { 'data-emoji-search': '' } as const;

interface Group {
  label: string;
  heading: boolean;
  emoji: readonly string[];
}

export function EmojiPicker({
  id,
  value,
  onPick,
  onClose,
  focusSearch = false,
  openedByPress = false,
  next,
  boxRef,
  className,
}: EmojiPickerProps) {
  const [query, setQuery] = useState('');
  const [stop, setStop] = useState<number | null>(null);
  const recent = parseRecent(useStoredValue(RECENT_EMOJI_KEY));
  const panel = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const close = useLatest(onClose);

  useBackCloses(onClose);

  useEffect(() => {
    if (focusSearch || openedByPress) search.current?.focus({ preventScroll: true });
    // Only when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (panel.current?.contains(target) || boxRef?.current?.contains(target)) return;
      close.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [boxRef, close]);

  const searching = query.trim() !== '';
  const results = searching ? searchEmoji(query).map((entry) => entry.emoji) : [];
  const groups: Group[] = searching
    ? results.length > 0
      ? [{ label: 'Matching emoji', heading: false, emoji: results }]
      : []
    : [
        ...(recent.length > 0 ? [{ label: 'Recent', heading: true, emoji: recent }] : []),
        { label: 'Everyday', heading: true, emoji: EVERYDAY_EMOJI },
      ];
  const cells = groups.flatMap((group) => group.emoji);
  const valueAt = value === null ? -1 : cells.indexOf(value);
  const tabStop = stop !== null && stop < cells.length ? stop : Math.max(valueAt, 0);

  const cellElements = () => [
    ...(panel.current?.querySelectorAll<HTMLElement>('[data-emoji-cell]') ?? []),
  ];

  const moveFocus = () => {
    if (!openedByPress) {
      boxRef?.current?.focus({ preventScroll: true });
      return;
    }
    const following = next?.current;
    if (following && following.value.trim() === '') {
      following.focus();
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && panel.current?.contains(focused)) focused.blur();
  };

  const pick = (emoji: string) => {
    writeStored(RECENT_EMOJI_KEY, JSON.stringify(withRecent(recent, emoji)));
    onPick(emoji);
    moveFocus();
  };

  const onCellKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const key = event.key;
    if (!['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End'].includes(key)) return;
    event.preventDefault();
    const boxes = cellElements().map((element) => element.getBoundingClientRect());
    const target = emojiCellMove(boxes, index, key);
    if (target < 0) {
      if (key === 'ArrowUp') search.current?.focus();
      return;
    }
    setStop(target);
    cellElements()[target]?.focus();
  };

  let index = -1;
  return (
    <div
      ref={panel}
      id={id}
      role="dialog"
      aria-label="Choose an emoji"
      data-emoji-picker=""
      className={`flex w-full max-w-[22rem] flex-col gap-2 rounded-xl border border-border bg-surface p-2 shadow-tile-lift ${className ?? ''}`}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        onClose();
        boxRef?.current?.focus({ preventScroll: true });
      }}
    >
      <SearchField
        value={query}
        label="Search emoji"
        placeholder="Search emoji"
        fieldRef={search}
        marks={SEARCH_MARKS}
        autoCorrect="off"
        enterKeyHint="search"
        onChange={(typed) => {
          const emoji = emojisIn(typed)[0];
          if (emoji) {
            pick(emoji);
            return;
          }
          setQuery(typed);
          setStop(null);
        }}
        onEnter={() => {
          if (!searching) return false;
          const first = results[0];
          if (first) pick(first);
          return true;
        }}
        onArrowDown={() => {
          cellElements()[tabStop]?.focus();
          return true;
        }}
      />
      <div className="flex max-h-[16rem] flex-col gap-2 overflow-y-auto overscroll-contain">
        {searching && results.length === 0 ? (
          <p className="px-2 py-3 text-small text-text-muted">{noMatchesTitle(query)}</p>
        ) : null}
        {groups.map((group) => (
          <div key={group.label} role="group" aria-label={group.label} className="flex flex-col">
            {group.heading ? (
              <h3 aria-hidden="true" className="px-1 pb-1 text-caption font-bold">
                {group.label}
              </h3>
            ) : null}
            <div className="grid grid-cols-[repeat(auto-fill,minmax(2.75rem,1fr))]">
              {group.emoji.map((emoji) => {
                index += 1;
                const at = index;
                const chosen = emoji === value;
                const name = emojiName(emoji);
                return (
                  <button
                    key={`${group.label}-${emoji}`}
                    type="button"
                    data-emoji-cell={emoji}
                    aria-label={name}
                    title={name}
                    aria-pressed={chosen}
                    tabIndex={at === tabStop ? 0 : -1}
                    className={`flex h-[max(44px,2.75rem)] items-center justify-center rounded-lg text-[1.375rem] leading-none outline-none focus-visible:ring-2 focus-visible:ring-focus ${chosen ? 'bg-accent-tint ring-2 ring-accent ring-inset' : 'hover:bg-surface-muted'}`}
                    onClick={() => pick(emoji)}
                    onKeyDown={(event) => onCellKey(event, at)}
                  >
                    {emoji}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className="flex justify-end gap-2">
        <button
          type="button"
          disabled={value === null}
          className="orvi-field-button"
          onClick={() => onPick(null)}
        >
          No emoji
        </button>
        <button
          type="button"
          className="orvi-field-button orvi-field-button-main"
          onClick={() => {
            onClose();
            moveFocus();
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
}

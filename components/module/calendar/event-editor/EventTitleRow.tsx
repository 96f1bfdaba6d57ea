// The top of the event editor: the emoji box and its picker, the title, and the chips of the
// quick-add words read from a new event's title.
import { useId, useRef, useState } from 'react';
import { EmojiBox } from '@/components/ui/fields/EmojiBox';
import { EmojiPicker } from '@/components/ui/fields/EmojiPickerLoad';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import { parseHhmm, type EventDraft } from '@/lib/calendar/events/events';
import type { QuickEvent } from '@/lib/calendar/events/quick-add';
import { QuickEventChips } from '../CalendarQuickAdd';
import type { SetDraft } from './editor-shared';

export function EventTitleRow({
  draft,
  set,
  isNew,
  reading,
  chipDraft,
  dateFormat,
  onKeep,
  onLeave,
}: {
  draft: EventDraft;
  set: SetDraft;
  isNew: boolean;
  reading: QuickEvent | null;
  chipDraft: EventDraft | null;
  dateFormat: string;
  onKeep: (raw: string) => void;
  onLeave: () => void;
}) {
  const [picker, setPicker] = useState<{ keyboard: boolean } | null>(null);
  const titleBox = useRef<HTMLInputElement>(null);
  const emojiBox = useRef<HTMLInputElement>(null);
  const chipsRow = useRef<HTMLDivElement>(null);
  const pickerId = useId();

  const leaveTitle = (next: EventTarget | null) => {
    if (next instanceof Node && chipsRow.current?.contains(next)) return;
    onLeave();
  };

  return (
    <>
      <div className="flex items-center gap-2">
        <EmojiBox
          value={draft.emoji}
          onChange={(emoji) => set({ emoji })}
          open={picker !== null}
          onOpen={(keyboard) => setPicker({ keyboard })}
          onClose={() => setPicker(null)}
          inputRef={emojiBox}
          pickerId={pickerId}
        />
        <input
          ref={titleBox}
          aria-label="Title"
          placeholder="Title"
          maxLength={200}
          autoFocus={isNew}
          value={draft.title}
          onChange={(e) => set({ title: e.target.value })}
          onBlur={(e) => leaveTitle(e.relatedTarget)}
          className={TEXT_FIELD}
        />
      </div>
      {reading && reading.tokens.length > 0 && chipDraft ? (
        <div ref={chipsRow}>
          <QuickEventChips
            parsed={{
              ...reading,
              start: chipDraft.allDay ? null : (parseHhmm(chipDraft.startTime) ?? 0),
              recurrence: chipDraft.recurrence,
            }}
            eventDate={chipDraft.startDate}
            dateFormat={dateFormat}
            onKeep={(token) => onKeep(token.raw)}
          />
        </div>
      ) : null}
      {picker ? (
        <EmojiPicker
          id={pickerId}
          value={draft.emoji}
          focusSearch={picker.keyboard}
          openedByPress={!picker.keyboard}
          boxRef={emojiBox}
          next={draft.title === '' ? titleBox : undefined}
          onPick={(emoji) => {
            set({ emoji });
            setPicker(null);
            if (picker.keyboard) emojiBox.current?.focus();
            else if (draft.title === '') titleBox.current?.focus();
          }}
          onClose={() => setPicker(null)}
        />
      ) : null}
    </>
  );
}

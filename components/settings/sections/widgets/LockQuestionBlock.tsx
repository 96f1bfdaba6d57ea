// The question asked before a Notes widget puts a note's words on the lock screen: keeping it
// hidden has the focus when it shows, and Escape inside it keeps it hidden too.
import { useEffect, useRef } from 'react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';

export function LockQuestionBlock({
  list,
  onAnswer,
}: {
  list: boolean;
  onAnswer: (show: boolean) => void;
}) {
  const keep = useRef<HTMLButtonElement>(null);
  useEffect(() => keep.current?.focus(), []);
  return (
    <SettingsBlock>
      <div
        aria-live="polite"
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          event.stopPropagation();
          onAnswer(false);
        }}
      >
        <p className="text-body">{WIDGET_WORDS.lockAsk(list)}</p>
        <div className="mt-3 flex flex-wrap gap-2">
          <button ref={keep} type="button" className={MAIN_BUTTON} onClick={() => onAnswer(false)}>
            {WIDGET_WORDS.lockAskKeep}
          </button>
          <button type="button" className={QUIET_BUTTON} onClick={() => onAnswer(true)}>
            {WIDGET_WORDS.lockAskShow}
          </button>
        </div>
      </div>
    </SettingsBlock>
  );
}

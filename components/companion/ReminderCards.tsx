// The reminder cards and the notifications ask, in a column at the top of the screen: what the
// companion has to say when it cannot speak on this screen. Open, Snooze and Dismiss each take
// the card away and are written to the nudge log.
import { Bell, X } from 'lucide-react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { keyEntry, logNudges } from '@/lib/companion/host/nudge-writes';
import { navigate } from '@/lib/frame/router';
import { useNotifyAsk } from '@/lib/notifications/notify-offer';
import { openInApp } from '@/store/open-in-app';
import { useReminderCards, type ReminderCard } from '@/store/reminder-cards';
import { NotifyAskCard } from './NotifyAskCard';

/** How long a snoozed card stays away. */
export const SNOOZE_MS = 300_000;

function Card({ card, onSnooze }: { card: ReminderCard; onSnooze: () => void }) {
  const act = (what: 'opened' | 'dismissed' | 'snoozed') => {
    const now = Date.now();
    useReminderCards.getState().remove(card.key);
    void logNudges([keyEntry(card.key, what, now, { until: now + SNOOZE_MS })]);
    if (what === 'opened' && card.href) openInApp(card.href, navigate);
    if (what === 'snoozed') onSnooze();
  };
  return (
    <article
      data-reminder-card={card.key}
      aria-label={card.title}
      className="pointer-events-auto flex w-full gap-3 rounded-2xl border border-border bg-surface p-3 text-text shadow-lg"
    >
      <Bell aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-accent" />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="min-w-0">
          <p className="text-body font-bold break-words">{card.title}</p>
          {card.details ? <p className="text-small text-text-muted">{card.details}</p> : null}
        </div>
        {card.href || card.snoozable ? (
          <div className="flex flex-wrap gap-2">
            {card.href ? (
              <button type="button" className={MAIN_BUTTON} onClick={() => act('opened')}>
                Open
              </button>
            ) : null}
            {card.snoozable ? (
              <button type="button" className={QUIET_BUTTON} onClick={() => act('snoozed')}>
                Snooze 5 min
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="Dismiss reminder"
        className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => act('dismissed')}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </article>
  );
}

/** The cards and the ask; nothing at all while there is neither. */
export function ReminderCards({ onSnooze }: { onSnooze: () => void }) {
  const cards = useReminderCards((state) => state.cards);
  const asking = useNotifyAsk((state) => state.stage !== null && state.reason !== null);
  if (cards.length === 0 && !asking) return null;
  return (
    <div
      aria-live="polite"
      data-companion-cards=""
      className="pointer-events-none fixed inset-x-0 z-50 mx-auto flex w-[min(24rem,calc(100%-1.5rem))] flex-col gap-2 sm:mr-4 sm:ml-auto"
      style={{ top: 'calc(env(safe-area-inset-top, 0px) + 0.75rem)' }}
    >
      <NotifyAskCard />
      {cards.map((card) => (
        <Card key={card.key} card={card} onSnooze={onSnooze} />
      ))}
    </div>
  );
}

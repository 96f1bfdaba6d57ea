// The reminder cards the companion shows when it cannot speak on the current screen: at most
// three, the newest last; a card already shown is not added twice.
import { create } from 'zustand';
import type { ReminderCard } from '@/lib/companion/host/loop';

export type { ReminderCard };

export const MAX_REMINDER_CARDS = 3;

type ReminderCardsState = {
  cards: readonly ReminderCard[];
  /** Appends the cards whose key is not there yet; only the last three stay. */
  add: (cards: readonly ReminderCard[]) => void;
  remove: (key: string) => void;
  /** Maps every card; the list is stored only when one of them changed. */
  refresh: (change: (card: ReminderCard) => ReminderCard) => void;
  clear: () => void;
};

export const useReminderCards = create<ReminderCardsState>((set, get) => ({
  cards: [],
  add: (added) => {
    const cards = [...get().cards];
    for (const card of added) if (!cards.some((c) => c.key === card.key)) cards.push(card);
    if (cards.length !== get().cards.length) set({ cards: cards.slice(-MAX_REMINDER_CARDS) });
  },
  remove: (key) => {
    const cards = get().cards.filter((c) => c.key !== key);
    if (cards.length !== get().cards.length) set({ cards });
  },
  refresh: (change) => {
    const before = get().cards;
    const cards = before.map(change);
    if (cards.some((card, i) => card !== before[i])) set({ cards });
  },
  clear: () => set({ cards: [] }),
}));

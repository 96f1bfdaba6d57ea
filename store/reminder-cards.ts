// The reminder cards the companion shows when it cannot speak on the current screen: at most
// three, the newest last; a card already shown is not added twice.
import { create } from 'zustand';

/** What a card about an event reminder remembers, so its line follows an edited event. */
export type ReminderCardAbout = {
  lineId: string;
  event: { title: string; allDay: boolean; startsAt: number; location: string | null };
  shownAt: number;
};

export type ReminderCard = {
  key: string;
  title: string;
  details: string | null;
  href: string | null;
  snoozable: boolean;
  about?: ReminderCardAbout;
};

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

// The reminder cards: three at most, the oldest leaving first, no key twice, and a refresh
// that stores only a real change.
import { beforeEach, describe, expect, it } from 'vitest';
import { useReminderCards, type ReminderCard } from './reminder-cards';

const card = (key: string): ReminderCard => ({
  key,
  title: key,
  details: null,
  href: '/calendar/',
  snoozable: true,
});
const keys = () => useReminderCards.getState().cards.map((c) => c.key);

describe('the reminder cards', () => {
  beforeEach(() => useReminderCards.getState().clear());

  it('keeps the last three, a fourth pushing out the oldest, and adds no key twice', () => {
    const { add } = useReminderCards.getState();
    add([card('a'), card('b'), card('a')]);
    add([card('c'), card('d')]);
    expect(keys()).toEqual(['b', 'c', 'd']);
    useReminderCards.getState().remove('c');
    expect(keys()).toEqual(['b', 'd']);
  });

  it('stores a refresh only when a card changed', () => {
    useReminderCards.getState().add([card('a')]);
    const before = useReminderCards.getState().cards;
    useReminderCards.getState().refresh((c) => c);
    expect(useReminderCards.getState().cards).toBe(before);
    useReminderCards.getState().refresh((c) => ({ ...c, title: 'Dentist, moved' }));
    expect(useReminderCards.getState().cards[0]?.title).toBe('Dentist, moved');
  });
});

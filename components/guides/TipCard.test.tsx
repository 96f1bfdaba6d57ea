// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readStored } from '@/lib/core/stored-values';
import { TIP_KEY_PREFIX, TIPS, tipSlot, useTip } from '@/lib/guides/tips';
import { closeGuide, useGuide } from '@/store/guide-store';
import { TipCard } from './TipCard';

beforeEach(() => {
  // Both outlast a single test: a dismissed tip stays in localStorage, and tipSlot belongs to the
  // imported module. Without this reset the first test's dismissal of "notes-first" would still be
  // stored when later tests run.
  localStorage.clear();
  tipSlot.set(null);
});
afterEach(cleanup);

describe('the tip card', () => {
  it('reads "Tip:" and its words, keeps the tip on "See how" and dismisses it on "Got it"', () => {
    // TipCard never hides itself, so this wrapper stands in for a screen: it draws the card only
    // while useTip says so, which lets the test see "Got it" take the card away.
    function Shown() {
      const shows = useTip('notes-first', true);
      return shows ? <TipCard id="notes-first" guide={{ id: 'notes', section: 'syntax' }} /> : null;
    }
    render(<Shown />);
    expect(screen.getByRole('note').textContent).toContain(`Tip: ${TIPS['notes-first'].words}`);
    fireEvent.click(screen.getByRole('button', { name: 'See how' }));
    // Opening the guide leaves the tip undismissed; only "Got it" stores it as dismissed, as the
    // last check reads back.
    expect(screen.getByRole('note')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('note')).toBeNull();
    expect(readStored(TIP_KEY_PREFIX + 'notes-first')).toBe('dismissed');
  });

  it('leads by “See how” to where the tip’s own guide target points, unless given another', () => {
    render(<TipCard id="laptop" />);
    fireEvent.click(screen.getByRole('button', { name: 'See how' }));
    expect(useGuide.getState().open).toEqual({ id: 'desktop', section: 'basics' });
    // The first card has to go before the second is drawn, since getByRole throws when two "See
    // how" buttons match.
    cleanup();
    render(<TipCard id="laptop" guide={{ id: 'home', section: 'devices' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'See how' }));
    expect(useGuide.getState().open).toEqual({ id: 'home', section: 'devices' });
    // The guide store is shared by the tests and beforeEach does not reset it, so the guide opened
    // here is closed by hand.
    closeGuide();
  });

  it('shows given words instead of the table’s, and no "See how" without a guide', () => {
    render(<TipCard id="tasks-not-started" words="“Pay rent” waits until Friday." />);
    // An exact match on purpose: the button's label follows the words directly, so a "See how"
    // between them would fail here too.
    expect(screen.getByRole('note').textContent).toBe('Tip: “Pay rent” waits until Friday.Got it');
    expect(screen.queryByRole('button', { name: 'See how' })).toBeNull();
  });
});

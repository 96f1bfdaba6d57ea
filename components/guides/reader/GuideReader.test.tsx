// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { guideById, type Guide, type GuideIdea } from '@/lib/guides/content';
import { fillGuideSlots } from '@/store/guide-slots';
import { GuideReader } from './GuideReader';

// The slots live in a store shared by the tests, so a card filled by one would still be there for
// the next. The tree is unmounted first, so nothing mounted redraws when the slot is emptied.
afterEach(() => {
  cleanup();
  fillGuideSlots({ IdeaCard: null });
});

/**
 * Just the id and title differ between ideas; the other fields are there to satisfy the type.
 */
const idea = (id: string, title: string): GuideIdea => ({
  id,
  title,
  words: '',
  make: [],
  button: 'Try it',
  open: 'project',
  openLabel: 'Open the project',
});

// The Tasks guide as it will be once its ideas are written.
const WITH_IDEAS: Guide = {
  ...guideById('tasks'),
  ideas: [idea('tasks-weekly-reset', 'A weekly reset'), idea('tasks-trip', 'Packing for a trip')],
};

/**
 * The article role lets a test find the cards, and the label lets it read their titles in order.
 */
function IdeaCard({ idea }: { idea: GuideIdea }) {
  return <article aria-label={idea.title} />;
}

describe('the reader of a guide with ideas', () => {
  // The three rows cover the ideas section, a chapter's section and no section at all; the last
  // two must both open on “How to use”.
  it.each([
    ['ideas', 'Ideas'],
    ['projects', 'How to use'],
    [null, 'How to use'],
  ])('opened at %s shows the tab “%s”', (section, tab) => {
    fillGuideSlots({ IdeaCard });
    render(<GuideReader guide={WITH_IDEAS} section={section} />);
    expect(screen.getByRole('tablist', { name: 'How to use Tasks' })).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
  });

  it('lists one card per idea under its line, and keeps “Still stuck?” under both tabs', () => {
    fillGuideSlots({ IdeaCard });
    const view = render(<GuideReader guide={WITH_IDEAS} section="ideas" />);
    expect(
      screen.getByText(
        'Short recipes for what Tasks can do. Try it makes a small sample in one step; Undo takes it all back.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'A weekly reset',
      'Packing for a trip',
    ]);
    expect(screen.getByRole('heading', { name: 'Still stuck?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'How to use' }));
    expect(screen.getByRole('navigation', { name: 'Contents of How to use Tasks' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Still stuck?' })).toBeTruthy();
    // A new section while open takes the tab again by the same rule; the same one changes nothing.
    view.rerender(<GuideReader guide={WITH_IDEAS} section="ideas" />);
    // The section prop is still “ideas”, so the tab chosen by the click must survive the redraw.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('How to use');
    // The step through “projects” is needed: going straight to “ideas” would be no change of
    // section and would leave the tab alone.
    act(() => view.rerender(<GuideReader guide={WITH_IDEAS} section="projects" />));
    act(() => view.rerender(<GuideReader guide={WITH_IDEAS} section="ideas" />));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Ideas');
  });

  // The section asks for ideas the guide doesn't have. The reader must still draw its chapters,
  // which the heading shows.
  it('without ideas has no tabs and shows the chapters alone', () => {
    render(<GuideReader guide={{ ...guideById('tasks'), ideas: [] }} section="ideas" />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Projects and steps' })).toBeTruthy();
  });
});

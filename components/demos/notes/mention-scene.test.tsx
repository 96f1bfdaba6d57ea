// @vitest-environment happy-dom
// The mention panel mock says what the editor's panel says for what is typed so far.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MentionPanelMock } from './NotesMentionScene';
import { mentionResults } from './notes-mention';

// Renders the panel with the results mentionResults gives for the same query, so the script's data
// and the panel's wording are checked together. The cleanup unmounts each case's panel before the
// next.
afterEach(cleanup);

describe('the mention panel mock', () => {
  it.each([
    ['', 'Keep typing to search every app…', 'Tasks, events, notes and routines…', []],
    ['f', 'Keep typing to search every app…', 'Tasks, events, notes and routines…', []],
    ['fe', 'Linking “fe”', '', ['tasks', 'notes']],
    ['zz', 'Linking “zz”', 'Nothing matches “zz”.', []],
  ])('for %j heads %j, says %j and lists %j', (query, head, line, rows) => {
    const { container } = render(
      <MentionPanelMock query={query} results={mentionResults(query)} />,
    );
    expect(container.textContent).toContain(head);
    // An empty expected line skips this check, as with "fe", where rows replace the paragraph.
    if (line) expect(container.querySelector('p')?.textContent).toBe(line);
    const listed = [...container.querySelectorAll<HTMLElement>('[data-demo-mention-row]')];
    expect(listed.map((row) => row.dataset.demoMentionRow)).toEqual(rows);
    // With no rows there is nothing to highlight, so the fallback lets those cases pass.
    expect(listed[0]?.className.includes('bg-accent-tint') ?? true).toBe(true);
  });
});

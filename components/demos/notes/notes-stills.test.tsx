// @vitest-environment happy-dom
// The notes stills draw what they teach with the notes preview: the five callouts, the untitled
// one named by its kind, and the wide page's three columns.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import NotesCalloutsStill from './NotesCalloutsStill';
import NotesWideStill from './NotesWideStill';

// Unmounts what a test rendered, so the next one starts from an empty document.
afterEach(cleanup);

describe('the callouts still', () => {
  it('draws five callout boxes, the untitled success one titled "Done"', () => {
    const { container } = render(<NotesCalloutsStill />);
    const boxes = [...container.querySelectorAll('.md-callout')];
    // Takes the shared class and prefix off, leaving the kind. The whole class string has to
    // match, so a further class on a box would show up here, as would a change in the boxes'
    // order.
    expect(boxes.map((box) => box.className.replace('md-callout md-callout-', ''))).toEqual([
      'note',
      'tip',
      'warning',
      'danger',
      'success',
    ]);
    // A box without a heading gives an empty title, which then fails the comparison instead of
    // throwing here.
    const titles = boxes.map((box) => box.querySelector('.md-callout-head')?.textContent ?? '');
    // Drops the first run of non-space characters and the space after it, the mark before the
    // title. A title with no mark would lose its own first word: "Ferry times" would become
    // "times".
    expect(titles.map((title) => title.replace(/^\S+\s/, ''))).toEqual([
      'Ferry times',
      'Pack light',
      'Midges',
      'The tide',
      'Done',
    ]);
  });
});

describe('the wide still', () => {
  it('lists the four scopes, the tag, six cards and the open note’s checklist', () => {
    const { container } = render(<NotesWideStill />);
    const scopes = [...container.querySelectorAll('[data-scope]')].map((s) => s.textContent);
    expect(scopes).toEqual(['All notes', 'Pinned', 'Unfiled', 'Archive']);
    expect(container.textContent).toContain('garden');
    expect(container.querySelectorAll('[data-demo-card]')).toHaveLength(6);
    expect(container.querySelectorAll('.md-check')).toHaveLength(3);
  });
});

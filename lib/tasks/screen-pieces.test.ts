import { describe, expect, it } from 'vitest';
import { ITEM_KEY_WORDS, raisedPriority } from './item-key-words';
import {
  boardGroups,
  editorPlacement,
  keepEditorAcross,
  pressFollowsDrag,
  type EditorView,
} from './screen-pieces';

const view = (tab: EditorView['tab'], wide = true, projectView = false): EditorView => ({
  wide,
  tab,
  projectView,
});

describe('where the editor opens', () => {
  it.each([
    [view('list'), 'pane'],
    [view('list', false), 'modal'],
    [view('list', true, true), 'modal'],
    [view('board'), 'modal'],
  ] as const)('%j opens %s', (shown, placement) => {
    expect(editorPlacement(shown, true)).toBe(placement);
    expect(editorPlacement(shown, false)).toBeNull();
  });

  it('ends an edit that would move from the pane to a modal, and keeps the others', () => {
    expect(keepEditorAcross('t1', view('list'), view('board'))).toBeNull();
    expect(keepEditorAcross('t1', view('board'), view('list'))).toBe('t1');
    expect(keepEditorAcross('t1', view('board'), view('matrix'))).toBe('t1');
    expect(keepEditorAcross(null, view('board'), view('list'))).toBeNull();
  });
});

describe('the small shared rules', () => {
  it('offers the topic grouping only while topics show', () => {
    expect(boardGroups(true)).toEqual(['status', 'priority', 'topic', 'list']);
    expect(boardGroups(false)).toEqual(['status', 'priority', 'list']);
  });

  it('ignores a press within 250 ms of a drop', () => {
    expect(pressFollowsDrag(1000, 1200)).toBe(true);
    expect(pressFollowsDrag(1000, 1300)).toBe(false);
    expect(pressFollowsDrag(0, 100)).toBe(false);
  });

  it('raises a priority one step, wrapping from the highest to the lowest', () => {
    expect(raisedPriority('medium')).toBe('high');
    expect(raisedPriority('stagnant')).toBe('low');
    expect(raisedPriority('expedited')).toBe('stagnant');
    expect(ITEM_KEY_WORDS.priority('high', 'Pay rent')).toBe('Priority High: “Pay rent”');
    expect(ITEM_KEY_WORDS.workState('none', 'Pay rent')).toBe('Not started: “Pay rent”');
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NoteRow } from '@/lib/notes/model';
import { NoteEditor, SAVE_DELAY_MS, type NoteEditorProps } from './NoteEditor';

/**
 * Builds a complete row and lets a test name just the fields it cares about, since `more` is
 * spread last. The id stays 'n1' unless overridden, so two editors opened in one test count as
 * editors of the same note.
 */
const note = (more: Partial<NoteRow> = {}): NoteRow => ({
  id: 'n1',
  user_id: 'u',
  folder_id: null,
  parent_id: null,
  title: 'Plan',
  body: 'one',
  icon: null,
  accent: 'slate',
  position: 0,
  is_pinned: false,
  is_favorite: false,
  is_archived: false,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  ...more,
});

/**
 * Mounts the editor and hands back the three spies the tests assert on. `more` is spread over the
 * defaults, so a test that passes its own `onPatch` would leave the returned `patch` uncalled.
 */
function setup(more: Partial<NoteEditorProps> = {}, row = note()) {
  const calls = {
    patch: vi.fn<NoteEditorProps['onPatch']>(() => Promise.resolve(true)),
    close: vi.fn(),
    left: vi.fn(),
  };
  const props: NoteEditorProps = {
    note: row,
    folders: [],
    tags: [],
    noteTagIds: new Set(),
    tagNames: [],
    saveState: 'saved',
    onPatch: calls.patch,
    onToggleTag: vi.fn(),
    onDelete: vi.fn(),
    onClose: calls.close,
    onCreateSubnote: vi.fn(),
    onOpenNote: vi.fn(),
    onLeftEmpty: calls.left,
    parentNote: null,
    parentOptions: [],
    subnotes: [],
    dateFormat: 'd MMM yyyy',
    ...more,
  };
  const view = render(<NoteEditor {...props} />);
  // Each rerender starts from the props of the first render, not from the rerender before it, so a
  // prop changed once must be passed again to stay changed.
  const rerender = (next: Partial<NoteEditorProps>) =>
    view.rerender(<NoteEditor {...props} {...next} />);
  return { ...calls, view, rerender };
}

/**
 * Looks the textarea up afresh on each call, because Preview and unmounting take it out of the
 * page. The query throws when two editors are mounted, so a test unmounts the first before it
 * opens the next.
 */
const box = () => screen.getByRole('textbox', { name: 'Note body' }) as HTMLTextAreaElement;
/**
 * Replaces the whole text rather than adding to it, and puts the caret at its end as real typing
 * would.
 */
const type = (text: string) =>
  fireEvent.change(box(), { target: { value: text, selectionStart: text.length } });

// The fake clock has to be in place before the editor mounts, or its save delay would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers that are set or cleared on the way
  // out still belong to the fake one.
  cleanup();
  vi.useRealTimers();
});

describe('saving the body', () => {
  it('saves once, 500 ms after the last change, with the body before the spell of typing', () => {
    // With a delay of 500 the changes fall at 0 and 400 ms. Nothing may be sent at 899 ms, and one
    // patch goes out at 900 ms. Its snapshot is the row's 'one', not the halfway 'one t'.
    const { patch } = setup();
    type('one t');
    act(() => void vi.advanceTimersByTime(SAVE_DELAY_MS - 100));
    type('one two');
    act(() => void vi.advanceTimersByTime(SAVE_DELAY_MS - 1));
    expect(patch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(patch.mock.calls).toEqual([[{ body: 'one two' }, { snapshotBody: 'one' }]]);
  });

  it('sends what is typed in the closing patch, without a snapshot, and a blank title as null', () => {
    const { patch, view } = setup();
    type('changed');
    fireEvent.change(screen.getByRole('textbox', { name: 'Note title' }), {
      target: { value: '   ' },
    });
    // No time has passed since the typing, so this one patch comes from the unmount alone and
    // carries both drafts together.
    view.unmount();
    expect(patch.mock.calls).toEqual([[{ body: 'changed', title: null }]]);
  });

  it('does not send a failed draft again until it changes, and says "Not saved"', async () => {
    const { patch } = setup();
    // Just the first call answers false; later calls fall back to the default of true, which lets
    // 'shorter' succeed.
    patch.mockResolvedValueOnce(false);
    type('too long');
    // The async form of act also waits for the patch's promise, so the failure has reached the
    // screen before the next line looks for it.
    await act(async () => void vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(screen.getByText('Not saved')).toBeTruthy();
    // Leaving the field calls save as well, so both ways of sending, blur and timer, are tried
    // with the failed text unchanged.
    fireEvent.blur(box());
    await act(async () => void vi.advanceTimersByTime(SAVE_DELAY_MS * 4));
    expect(patch).toHaveBeenCalledTimes(1);
    type('shorter');
    await act(async () => void vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(patch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Not saved')).toBeNull();
  });
});

/** The page hidden as a reload or a closed tab hides it: the events the editor hears. */
function hidePage() {
  // An own property on the document hides the built-in getter. It must be configurable, or the
  // second definition below would throw.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  // Put back at once, so that later editors in the same run do not start on a hidden page.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
}

describe('a page that goes away before its save is written', () => {
  // A draft kept for 'n1' would otherwise be taken up by the next case, which opens the same note
  // id.
  afterEach(() => localStorage.clear());

  // The device database's worker ends with the page, so a save sent as it went away, or half a
  // second before and not yet answered, may never reach the file. The next editor of the note
  // opens over what the file holds.
  it.each([
    ['the save was lost: the note still holds the old body', 'one', 'one two', true],
    ['the save was written', 'one two', 'one two', false],
    ['the note was changed elsewhere since', 'from elsewhere', 'from elsewhere', false],
  ])('when %s, the next editor opens with the right body', async (_case, held, shown, saves) => {
    const first = setup();
    // A promise that never settles stands for a save whose answer did not come before the page
    // went.
    first.patch.mockReturnValue(new Promise(() => {}));
    type('one two');
    act(() => void vi.advanceTimersByTime(SAVE_DELAY_MS));
    expect(first.patch).toHaveBeenCalledTimes(1);
    hidePage();
    first.view.unmount();

    // The second editor gets the same note id with the body the database is supposed to hold, and
    // has to choose between that and the kept draft.
    const next = setup({}, note({ body: held }));
    expect(box().value).toBe(shown);
    await act(async () => void vi.advanceTimersByTime(SAVE_DELAY_MS));
    // Held 'one' equals the body the typing began from, so the draft returns and is saved with
    // that snapshot. Held 'one two' already equals the draft, and 'from elsewhere' matches
    // neither, so the row stands and nothing is sent.
    expect(next.patch.mock.calls).toEqual(
      saves ? [[{ body: 'one two' }, { snapshotBody: 'one' }]] : [],
    );
    // Taken up once: a third opening over the same row starts from the row.
    next.view.unmount();
    setup({}, note({ body: held }));
    expect(box().value).toBe(held);
  });

  it('keeps nothing once its saves have answered', async () => {
    setup();
    type('one two');
    await act(async () => void vi.advanceTimersByTime(SAVE_DELAY_MS));
    hidePage();
    // Counts all keys, not just the draft's. The tip adds none here, because 'one two' is a single
    // line and does not dismiss it.
    expect(localStorage.length).toBe(0);
  });
});

describe('changes from elsewhere', () => {
  it('shows them when nothing is typed, and keeps unsaved typing over them', () => {
    // Silences the console and also serves as the check below that overriding a newer row leaves a
    // warning.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rerender } = setup();
    rerender({ note: note({ body: 'from the phone' }) });
    expect(box().value).toBe('from the phone');
    // From here the draft differs from the row, which is what makes the next rerender keep 'mine'
    // where the previous one was followed.
    type('mine');
    rerender({ note: note({ body: 'from the tile' }) });
    expect(box().value).toBe('mine');
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('leaving an empty note', () => {
  it.each([
    ['blank at opening and still blank', note({ title: null, body: '- [ ] ' }), true],
    ['with words at opening, emptied', note({ title: null, body: 'words' }), false],
  ])('%s', (_name, row, left) => {
    const { view, left: onLeft } = setup({}, row);
    // The second case empties a note that had words when it opened. That must not count as left
    // empty, although the body is blank at the end in both cases.
    if (!left) type('');
    view.unmount();
    // Runs the timers that are due at once, so the count is taken after any callback put off to
    // the next tick.
    act(() => void vi.advanceTimersByTime(0));
    expect(onLeft).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});

describe('the editor’s keys and words', () => {
  it('closes the open menu with Escape first, then the note', () => {
    const { close } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Tag' }));
    const field = screen.getByRole('textbox', { name: 'Tag name' });
    // The key is pressed inside the menu's field, and the note must stay open. Only the second
    // Escape, with no menu left, may reach `onClose`.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByRole('textbox', { name: 'Tag name' })).toBeNull();
    expect(close).not.toHaveBeenCalled();
    fireEvent.keyDown(box(), { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the plural for one word, and disables every tool in Preview', () => {
    setup();
    // The label is fixed as "words" whatever the count, so 1 is expected to read '1 words'. The
    // body 'one' gives the 3 characters below.
    expect(screen.getByText('1 words')).toBeTruthy();
    expect(screen.getByText('3 / 200,000 characters')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    expect((screen.getByRole('button', { name: 'Bold' }) as HTMLButtonElement).disabled).toBe(true);
    // Pinning changes the note and not its text, so it stays available while the formatting tools
    // are off.
    expect((screen.getByRole('button', { name: 'Pin to top' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  it('makes Ctrl+B bold and carries a list on with Enter', () => {
    setup({}, note({ body: '' }));
    fireEvent.keyDown(box(), { key: 'b', ctrlKey: true });
    // With nothing selected, both pairs of asterisks go in with no text between them.
    expect(box().value).toBe('****');
    type('- [x] done');
    // '- [x] done' is 10 characters long, so this is the end of the line. The item Enter adds is
    // unticked although the one above is ticked.
    box().setSelectionRange(10, 10);
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(box().value).toBe('- [x] done\n- [ ] ');
  });
});

describe('the first-time tip', () => {
  // A dismissal lives in localStorage and would hide the tip from the tests that follow.
  beforeEach(() => localStorage.clear());

  it('shows while the note has fewer than three lines, and goes for good at three', () => {
    setup();
    expect(screen.getByRole('note').textContent).toContain('Tip:');
    // Three lines, but only two with words, so the tip stays. The next text has three with words
    // and dismisses it.
    type('one\n\ntwo');
    expect(screen.queryByRole('note')).not.toBeNull();
    type('one\n\ntwo\nthree');
    expect(screen.queryByRole('note')).toBeNull();
    expect(localStorage.getItem('orvi:tip:notes-first')).toBe('dismissed');
    // Back to one line: the stored dismissal wins over the line count.
    type('one');
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('is not asked for in the preview, and is not dismissed by a long note never shown it', () => {
    setup({ focusLine: 0 }, note({ body: 'a\nb\nc\nd' }));
    expect(screen.queryByRole('note')).toBeNull();
    expect(localStorage.getItem('orvi:tip:notes-first')).toBeNull();
  });
});

describe('the mention panel in the body', () => {
  it('opens after "@" where a word may begin, never after a letter, and Escape hides it', () => {
    setup();
    // One letter after "@" shows the prompt to keep typing; two letters, 'bo', name a search.
    type('see @b');
    expect(screen.getByText('Keep typing to search every app…')).toBeTruthy();
    // Sent to the window and not to the textarea, so the panel has to hear Escape wherever the
    // focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByText('Keep typing to search every app…')).toBeNull();
    type('see @bo');
    expect(screen.getByText('Linking “bo”')).toBeTruthy();
    // Here "@" follows the letter 'e', as in a mail address, so no panel may open.
    type('mail me@bo');
    expect(screen.queryByText(/Linking/)).toBeNull();
  });
});

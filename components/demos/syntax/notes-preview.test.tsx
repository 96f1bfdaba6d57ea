// @vitest-environment happy-dom
// The Notes guide's previews draw each example as a note would, as a picture only, and the
// "Try it" box answers Enter and Tab as the note editor does.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NOTES_SYNTAX } from '@/lib/guides/content/notes-syntax';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';
import { NOTES_EMPTY, NotesExample, NotesTryIt } from './NotesPreview';

// Draws note examples and looks at the resulting elements, then drives the "Try it" box with key
// events and compares its text and caret. The examples of the guide also feed the test that draws
// arbitrary bodies. Each test must start from an empty document, because the box is found by its
// label across the whole page and a second one left behind would make that lookup throw.
afterEach(cleanup);

const examples = NOTES_SYNTAX.groups.flatMap((group) => group.rows.map((row) => row.example ?? ''));

describe('NotesExample', () => {
  it('shows the source over the element it teaches', () => {
    const { container } = render(
      <>
        <NotesExample example={'> [!success]\n> Ferry booked.'} />
        <NotesExample example={'- [ ] Tent\n  - [ ] Pegs'} />
      </>,
    );
    // The spread follows document order, so the first match is the callout and the second the
    // checklist.
    const [callout, list] = [...container.querySelectorAll('[data-notes-example]')];
    expect(callout?.querySelector('pre')?.textContent).toBe('> [!success]\n> Ferry booked.');
    expect(callout?.querySelector('.md-callout-success .md-callout-head')?.textContent).toMatch(
      /Done$/,
    );
    const items = [...(list?.querySelectorAll('li.md-check') ?? [])] as HTMLElement[];
    // The boxes are expected as text characters, in keeping with the rule tested below that a
    // preview holds no `input`.
    expect(items.map((item) => item.textContent?.trim())).toEqual(['☐ Tent', '☐ Pegs']);
    // Only the item indented by two spaces may carry a margin. The test leaves its size open.
    expect(items[0]?.style.marginLeft ?? '').toBe('');
    expect(items[1]?.style.marginLeft).not.toBe('');
  });

  it.each([
    '<img src=x onerror=alert(1)>',
    '[x](javascript:alert(1))',
    '[x](https://a" onmouseover="alert(1))',
    '[Weather on Skye](https://weather.example.org/skye)',
  ])('makes nothing live of %s', (body) => {
    const { container } = render(<NotesExample example={body} />);
    const view = container.querySelector('[data-note-preview]') as HTMLElement;
    expect(view.querySelector('a, img, script, input, [href]')).toBeNull();
    // CSS selectors cannot match attribute names by their first letters, so every attribute of
    // every element is walked to find names beginning with "on".
    const handlers = [...view.querySelectorAll('*')].flatMap((node) =>
      [...node.attributes]
        .map((attribute) => attribute.name)
        .filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  // Every prefix of every example and four hundred random bodies, each drawn: near a unit test's
  // ten seconds when busy.
  it('draws any typed body without throwing', { timeout: EVERY_PREFIX_TIMEOUT }, () => {
    expectNeverThrows((typed) => render(<NotesExample example={typed} />).unmount(), examples, {
      seed: 103,
      count: 400,
    });
  });
});

describe('NotesTryIt', () => {
  const field = () => screen.getByLabelText('Try it') as HTMLTextAreaElement;
  // Places the caret before sending the key, since the expected edit depends on where it stands.
  // The result is that of `fireEvent`: false when a handler cancelled the browser's own action,
  // true when none did.
  const press = (key: string, at: number, end = at, shiftKey = false) => {
    field().setSelectionRange(at, end);
    return fireEvent.keyDown(field(), { key, shiftKey });
  };

  // The numbers are caret positions before and after the key. "- [ ] Midge net" is 15 characters
  // long; a line break and the six characters of "- [ ] " bring the caret to 22. In the second row
  // the caret goes from 11 back to 5, just after the line break.
  it.each([
    ['Enter carries a checklist on', '- [ ] Midge net', 'Enter', 15, '- [ ] Midge net\n- [ ] ', 22],
    ['Enter on an empty item drops its marker', 'Tent\n- [ ] ', 'Enter', 11, 'Tent\n', 5],
    ['Tab moves a bullet in by two spaces', '- Pegs', 'Tab', 6, '  - Pegs', 8],
    ['Shift+Tab moves it back out', '  - Pegs', 'Shift+Tab', 8, '- Pegs', 6],
  ])('%s', (_, start, key, at, text, caret) => {
    render(<NotesTryIt start={start} />);
    const kept = press(key === 'Shift+Tab' ? 'Tab' : key, at, at, key === 'Shift+Tab');
    // The default must be cancelled, or a browser would add its own line break or move the focus
    // on top of the edit.
    expect(kept).toBe(false);
    expect(field().value).toBe(text);
    expect([field().selectionStart, field().selectionEnd]).toEqual([caret, caret]);
  });

  it.each([
    ['Tab on a plain line', 'Tab'],
    ['Enter on a plain line', 'Enter'],
  ])('leaves %s to the browser', (_, key) => {
    render(<NotesTryIt start="Ferry at 07:30" />);
    // The key must stay uncancelled so that Tab can still leave the box. A fired key event types
    // nothing by itself, so the text stays the same for Enter too.
    expect(press(key, 5)).toBe(true);
    expect(field().value).toBe('Ferry at 07:30');
  });

  it('says what to do while the box is blank', () => {
    render(<NotesTryIt start="## Skye" />);
    expect(screen.queryByText(NOTES_EMPTY)).toBeNull();
    fireEvent.change(field(), { target: { value: '  \n ' } });
    expect(screen.getByText(NOTES_EMPTY)).toBeTruthy();
    expect(screen.getByText('Shows how Notes would format it. Nothing is saved.')).toBeTruthy();
  });
});

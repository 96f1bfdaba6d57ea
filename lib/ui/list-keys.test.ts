// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  chooseNeighbourOf,
  chosenItem,
  keyItemProps,
  mainControlOf,
  moveChoice,
  NEIGHBOUR_FRAMES,
} from '@/lib/ui/list-keys';

// A task list: each row holds its main button and a text field, as the task screens draw them.
function taskList(ids: string[], kind = 'task'): HTMLElement[] {
  const list = document.createElement('ul');
  document.body.append(list);
  return ids.map((id) => {
    const row = document.createElement('li');
    for (const [name, value] of Object.entries(keyItemProps(kind as 'task', id))) {
      row.setAttribute(name, value);
    }
    row.innerHTML = `<button data-key-focus>Open ${id}</button><input aria-label="Title of ${id}">`;
    list.append(row);
    return row;
  });
}

function hide(element: HTMLElement): void {
  // The platform gives an element without layout boxes no client rects.
  element.getClientRects = () => [] as unknown as DOMRectList;
}

const focused = () => document.activeElement;
const main = (row: HTMLElement | undefined) => row!.querySelector('button');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keyItemProps', () => {
  it('gives the two attributes', () => {
    expect(keyItemProps('note', 'n1')).toEqual({ 'data-key-item': 'note', 'data-key-id': 'n1' });
  });
});

describe('chosenItem', () => {
  it('gives the task whose text field has focus, but not as its main control', () => {
    const [row] = taskList(['t1']);
    row!.querySelector('input')!.focus();
    expect(chosenItem('task')).toMatchObject({ kind: 'task', id: 't1', element: row });
    expect(chosenItem('task', { mainControl: true })).toBeNull();
    expect(chosenItem('note')).toBeNull();
  });

  it('gives the item when its main control has focus', () => {
    const [row] = taskList(['t1']);
    main(row)!.focus();
    expect(chosenItem('task', { mainControl: true })?.id).toBe('t1');
  });

  it.each([
    ['focus outside every key item', () => document.body.append(document.createElement('button'))],
    ['an item of another kind', () => taskList(['x1'], 'meal')],
    ['an item without an id', () => taskList([''])],
  ])('gives nothing for %s', (_name, draw) => {
    draw();
    (document.querySelector('button') as HTMLElement).focus();
    expect(chosenItem()).toBeNull();
  });
});

describe('mainControlOf', () => {
  it.each([
    [
      'a marked control first',
      '<a href="#">link</a><span data-key-focus tabindex="-1">m</span>',
      'SPAN',
    ],
    ['a ring mark next', '<button>b</button><div data-ring-main tabindex="-1">r</div>', 'DIV'],
    [
      'a button role with tab index 0',
      '<a href="#">l</a><div role="button" tabindex="0">r</div>',
      'DIV',
    ],
    ['the first button or link', '<span>text</span><a href="#">l</a><button>b</button>', 'A'],
    ['the item itself when nothing in it can take focus', '<span>text</span>', 'LI'],
  ])('finds %s', (_name, html, tag) => {
    const item = document.createElement('li');
    item.innerHTML = html;
    document.body.append(item);
    expect(mainControlOf(item).tagName).toBe(tag);
  });

  it('takes a focusable item itself before its first button', () => {
    const item = document.createElement('li');
    item.tabIndex = 0;
    item.innerHTML = '<button>b</button>';
    expect(mainControlOf(item)).toBe(item);
  });
});

describe('moveChoice', () => {
  it('without a chosen item moves only with wrap: +1 to the first, -1 to the last', () => {
    const rows = taskList(['a', 'b', 'c']);
    expect(moveChoice(1, false)).toBe(false);
    expect(moveChoice(1, true)).toBe(true);
    expect(focused()).toBe(main(rows[0]));
    document.body.focus();
    (document.activeElement as HTMLElement | null)?.blur();
    expect(moveChoice(-1, true)).toBe(true);
    expect(focused()).toBe(main(rows[2]));
  });

  it('moves one place either way and never past the ends', () => {
    const rows = taskList(['a', 'b', 'c']);
    rows[1]!.querySelector('input')!.focus();
    expect(moveChoice(1, false)).toBe(true);
    expect(focused()).toBe(main(rows[2]));
    expect(moveChoice(1, true)).toBe(false);
    expect(moveChoice(1, false)).toBe(false);
    expect(focused()).toBe(main(rows[2]));
    expect(moveChoice(-1, false)).toBe(true);
    expect(focused()).toBe(main(rows[1]));
  });

  it('skips items without layout boxes and items inside an inert region', () => {
    const rows = taskList(['a', 'b', 'c', 'd']);
    hide(rows[1]!);
    rows[2]!.closest('ul')!.insertAdjacentHTML('beforeend', '<div inert></div>');
    document.querySelector('[inert]')!.append(rows[2]!);
    main(rows[0])!.focus();
    expect(moveChoice(1, false)).toBe(true);
    expect(focused()).toBe(main(rows[3]));
  });

  it('answers false with no items', () => {
    expect(moveChoice(1, true)).toBe(false);
  });

  it('asks only the rows on its way whether they are drawn', () => {
    // Asking a row the browser skips lays it out, so a long list must not be asked row by row.
    const rows = taskList(Array.from({ length: 200 }, (_, i) => `r${i}`));
    let asked = 0;
    for (const row of rows) {
      const rects = row.getClientRects.bind(row);
      row.getClientRects = () => {
        asked += 1;
        return rects();
      };
    }
    main(rows[100])!.focus();
    expect(moveChoice(1, false)).toBe(true);
    expect(focused()).toBe(main(rows[101]));
    expect(asked).toBeLessThanOrEqual(3);
  });
});

describe('chooseNeighbourOf', () => {
  it('focuses the next item once the removed one has gone', async () => {
    const rows = taskList(['a', 'b', 'c']);
    main(rows[1])!.focus();
    chooseNeighbourOf(rows[1]!);
    rows[1]!.remove();
    await waitFor(() => expect(focused()).toBe(main(rows[2])));
  });

  it('focuses the one before when the last item goes, also if it was drawn anew', async () => {
    const rows = taskList(['a', 'b']);
    chooseNeighbourOf(rows[1]!);
    // The list draws its rows anew: the neighbour is found again by its id and kind.
    const redrawn = rows[0]!.cloneNode(true) as HTMLElement;
    rows[0]!.replaceWith(redrawn);
    rows[1]!.remove();
    await waitFor(() => expect(focused()).toBe(main(redrawn)));
  });

  it('does nothing when the only item goes', async () => {
    const [row] = taskList(['a']);
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    chooseNeighbourOf(row!);
    row!.remove();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(focused()).toBe(elsewhere);
  });

  it(`gives up after ${NEIGHBOUR_FRAMES} frames with the item still there`, async () => {
    const rows = taskList(['a', 'b']);
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    chooseNeighbourOf(rows[0]!);
    for (let frame = 0; frame < NEIGHBOUR_FRAMES + 2; frame += 1) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    rows[0]!.remove();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(focused()).toBe(elsewhere);
  });

  it('stops waiting when told to', async () => {
    const rows = taskList(['a', 'b']);
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    const stop = chooseNeighbourOf(rows[0]!);
    stop();
    rows[0]!.remove();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(focused()).toBe(elsewhere);
  });
});

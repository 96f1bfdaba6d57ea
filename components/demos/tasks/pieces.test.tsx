// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
import { todayLocal } from '@/lib/core/dates/local-date';
import { DemoAddBar } from './DemoAddBar';
import { DemoSegments } from './DemoPieces';
import { DemoTaskRow } from './DemoTaskRow';
import { ParsedChips } from './ParsedChips';
import { demoQuickAddContext, type DemoRowSwitches, type DemoTask } from './demo-tasks';

// Unmounts what each test rendered, so no tree is left in the document for the next one.
afterEach(cleanup);

/**
 * Draws one row and hands back the parts the tests look at. Badges become pairs of kind and text
 * in drawn order, so one toEqual checks kinds, words and order together. The line is left
 * nullable, since a row may draw no badge line.
 */
function row(task: DemoTask, switches?: DemoRowSwitches, touch = false) {
  const { container } = render(<DemoTaskRow task={task} switches={switches} touch={touch} />);
  const root = container.querySelector<HTMLElement>('[data-demo-task-row]')!;
  return {
    root,
    title: root.querySelector<HTMLElement>('[data-demo-title]')!,
    tick: root.querySelector<SVGElement>('[data-tick]')!,
    badges: [...root.querySelectorAll<HTMLElement>('[data-demo-badge]')].map((b) => [
      b.dataset.demoBadge,
      b.textContent,
    ]),
    line: root.querySelector<HTMLElement>('[data-demo-badge-line]'),
  };
}

describe('DemoTaskRow', () => {
  it('with only a title is an open medium row with an empty loch circle and “Med”', () => {
    const drawn = row({ title: 'Call Mum' });
    expect(drawn.tick.dataset.tick).toBe('open');
    // The tick is an SVG element, whose className is an object and not a string, so the class is
    // read as an attribute.
    expect(drawn.tick.getAttribute('class')).toContain('text-loch-text');
    expect(drawn.title.className).not.toContain('font-bold');
    expect(drawn.badges).toEqual([['priority', 'Med']]);
  });

  // Due day, effort and age are all given, and both switches are on, so the empty badge list shows
  // that being done hides them, not that they were missing.
  it('done: the success check, 70 %, muted and struck through, no priority, due or effort', () => {
    const drawn = row(
      { title: 'Bins', done: true, due: todayLocal(), effort: 'quick', age: 3 },
      { effort: true, age: true },
    );
    expect(drawn.tick.dataset.tick).toBe('done');
    expect(drawn.tick.getAttribute('class')).toContain('text-success');
    expect(drawn.root.className).toContain('opacity-70');
    expect(drawn.title.className).toContain('line-through');
    expect(drawn.badges).toEqual([]);
  });

  // Being a project is enough for a count, even 0/0; a plain task needs at least one child to get
  // one.
  it.each<[string, DemoTask, string[][]]>([
    [
      'a project with no steps',
      { title: 'Kitchen', project: true },
      [
        ['priority', 'Med'],
        ['progress', '0/0'],
      ],
    ],
    [
      'a task with sub-tasks',
      { title: 'Pack', children: { done: 1, total: 3 } },
      [
        ['priority', 'Med'],
        ['progress', '1/3'],
      ],
    ],
  ])('%s shows its count', (_, task, badges) => {
    expect(row(task).badges).toEqual(badges);
  });

  // Bold sits in different places: on the title for a project, and on the count inside the
  // progress badge for a task with sub-tasks.
  it('a project is bold with the folder icon and a track; a task with sub-tasks has the square check in bold', () => {
    const project = row({ title: 'Kitchen', project: true });
    expect(project.title.className).toContain('font-bold');
    expect(project.line?.querySelector('.lucide-folder-kanban')).toBeTruthy();
    const sub = row({ title: 'Pack', children: { done: 1, total: 3 } });
    expect(sub.line?.querySelector('.lucide-square-check')).toBeTruthy();
    expect(sub.line?.querySelector('[data-demo-badge="progress"] .font-bold')?.textContent).toBe(
      '1/3',
    );
  });

  // “Work+1” is the first topic's label followed by the number of topics left over, run together
  // because textContent joins neighbouring elements without a space. With the switch off the same
  // two topics draw nothing.
  it.each([
    [
      { topics: true },
      [
        ['priority', 'Med'],
        ['topic', 'Work+1'],
      ],
    ],
    [{}, [['priority', 'Med']]],
  ])('with switches %o two topics show %o', (switches, badges) => {
    expect(row({ title: 'Plan', topics: ['work', 'learning'] }, switches).badges).toEqual(badges);
  });

  // The list gives the row a second badge besides the priority. On touch the badge line clips what
  // overflows; with a mouse it wraps.
  it.each([
    [true, 'line-clamp-2', 'overflow-hidden'],
    [false, '', 'flex-wrap'],
  ])('touch %s keeps the title to two lines and the badges to one', (touch, title, line) => {
    const drawn = row({ title: 'A long title', list: 'Admin' }, {}, touch);
    // An empty string is contained in any class name, so the case without a clamp checks for its
    // absence instead.
    if (title) expect(drawn.title.className).toContain(title);
    else expect(drawn.title.className).not.toContain('line-clamp');
    expect(drawn.line?.className).toContain(line);
  });
});

describe('DemoAddBar', () => {
  // Focus removes the placeholder even though nothing is typed, leaving an empty text with a caret
  // after it.
  it.each([
    [false, 'Add a task…', false],
    [true, '', true],
  ])('empty and focused %s shows “%s”, caret %s', (focused, text, caret) => {
    const { container } = render(<DemoAddBar typed="" focused={focused} />);
    expect(container.querySelector('[data-demo-typed]')?.textContent).toBe(text);
    expect(container.querySelector('[data-demo-caret]') !== null).toBe(caret);
  });

  it('tints the options icon while the options are open', () => {
    const { container } = render(<DemoAddBar typed="x" focused optionsOpen />);
    expect(container.querySelector('[data-demo-options]')?.className).toContain('text-accent');
  });
});

describe('ParsedChips', () => {
  // Topics and effort stay off here, so the typed lines are read with just the three sample lists
  // and no projects.
  const context = demoQuickAddContext(todayLocal());
  // Returns all the text of the chips as one string, which is why a chip's label and the place
  // after it touch in the expected values, as in “Admin→ Admin”.
  function chips(typed: string, showTitle = false) {
    const { container } = render(
      <ParsedChips parsed={parseQuickAdd(typed, context)} typed={typed} showTitle={showTitle} />,
    );
    return container.querySelector<HTMLElement>('[data-parsed-chips]')!.textContent;
  }
  // Blank input still draws the container, but with no text and no place. A hash word matches a
  // sample list whatever its case, so #admin finds Admin, while #groceries matches none and is
  // announced as a new list.
  it.each([
    ['Buy bread', '→ Inbox'],
    ['   ', ''],
    ['Send the invoice #admin', 'Admin→ Admin'],
    ['Buy bread #groceries', 'New list “groceries”→ new list “groceries”'],
    ['Kitchen refit *project', 'Project→ Inbox'],
  ])('“%s” reads %s', (typed, text) => expect(chips(typed)).toBe(text));

  // The title shown is the parsed one, set in quotes after a dot.
  it('with the title shown adds it after the place', () => {
    expect(chips('Buy bread', true)).toBe('→ Inbox · “Buy bread”');
  });
});

describe('DemoSegments', () => {
  it('capitalises each option and fills the picked one', () => {
    const { container } = render(<DemoSegments options={['open', 'done']} picked="done" />);
    // The child selector takes just the direct spans, so any span nested inside a segment is not
    // counted as an option.
    const segments = [...container.querySelectorAll<HTMLElement>('[data-demo-segments] > span')];
    expect(segments.map((s) => s.textContent)).toEqual(['Open', 'Done']);
    // Data attributes hold strings, hence 'true' in quotes.
    expect(segments[1]?.dataset.picked).toBe('true');
  });
});

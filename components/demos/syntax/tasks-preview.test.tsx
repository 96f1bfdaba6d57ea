// @vitest-environment happy-dom
// The Tasks guide's previews read lines as the person's quick-add bar would, with the sample
// lists, and the "Try it" box adds nothing whatever is typed into it.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TASKS_SYNTAX } from '@/lib/guides/content/tasks-syntax';
import { PERSON as U } from '@/tests/support/routine-rows';
import { signedInDevice } from '@/tests/support/signed-in-device';
import { putRow } from '@/tests/support/task-rows';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';
import { TasksExample, TasksTryIt } from './TasksPreview';
import { typedTaskParts } from './task-switches';

/**
 * Tests the switch logic as a plain function first, then the example previews, then the "Try it"
 * box against a signed-in test device. The examples take their topic and effort switches from the
 * `needs` prop and are drawn without the device, while the box depends on the person's settings
 * row. That row arrives after the first draw, so the tests that turn on it wait for the reading to
 * settle.
 */
const { db: device, signedIn } = signedInDevice(new Date(2026, 5, 17, 10));

/**
 * Gives undefined when there is no reading yet. An expectation on that fails, which makes
 * `waitFor` try again.
 */
const readingOf = (box: HTMLElement) =>
  box.querySelector('[data-parsed-chips]')?.textContent?.replace(/\s+/g, ' ').trim();

describe('typedTaskParts', () => {
  // The first case holds a row with both switches on and still expects both off, as loading wins
  // over the row. In the last, 'x' is not a switch value and effort is missing, so both fall back
  // to on.
  it.each([
    ['off while the row loads', true, { show_topics: true, show_effort: true }, false, false],
    ['the defaults without a row', false, null, true, true],
    ['as the row holds them', false, { show_topics: false, show_effort: true }, false, true],
    ['defaults for values that are not switches', false, { show_topics: 'x' }, true, true],
  ])('%s', (_, loading, row, topics, effort) => {
    expect(typedTaskParts(loading, row)).toEqual({ topics, effort });
  });
});

describe('TasksExample', () => {
  it('reads the topics and effort only where the row needs them', () => {
    const { container } = render(
      <>
        <TasksExample example="Draft the report /work /learning" needs={['topics']} />
        <TasksExample example="Draft the report /work /learning" />
        <TasksExample example="Sort the photos ~2h" needs={['effort']} />
      </>,
    );
    const readings = [...container.querySelectorAll('[data-parsed-chips]')].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // The space after each chip is optional in the pattern because neighbouring chips may have no
    // white space between them in the text. With topics on, both topic words leave the title.
    expect(readings[0]).toMatch(/^Work ?Learning ?→ Inbox · “Draft the report”$/);
    // Without `needs` there must be no Learning chip before the arrow.
    expect(readings[1]).not.toMatch(/Learning ?→/);
    expect(readings[2]).toContain('→ Inbox · “Sort the photos”');
    expect(readings[2]).not.toBe('→ Inbox · “Sort the photos ~2h”');
  });

  // "#admin" names one of the sample lists, while "#groceries" matches none and so is read as a
  // new list.
  it.each([
    ['Send the invoice #admin', '→ Admin · “Send the invoice”'],
    ['Buy bread #groceries', '→ new list “groceries” · “Buy bread”'],
  ])('files “%s” where the quick add would', (example, place) => {
    const { container } = render(<TasksExample example={example} />);
    expect(readingOf(container)).toContain(place);
  });

  // Every prefix of every example and four hundred random lines, each drawn: longer than a unit
  // test's ten seconds when busy.
  it('reads any typed line without throwing', { timeout: EVERY_PREFIX_TIMEOUT }, () => {
    const lines = TASKS_SYNTAX.groups.flatMap((group) =>
      group.rows.map((row) => row.example ?? ''),
    );
    // Both parts are switched on so that the random lines also reach the topic and effort reading.
    expectNeverThrows(
      (typed) => render(<TasksExample example={typed} needs={['topics', 'effort']} />).unmount(),
      lines,
      { seed: 1031, count: 400 },
    );
  });

  it('reads every example of the guide', () => {
    const rows = TASKS_SYNTAX.groups.flatMap((group) => group.rows);
    const { container } = render(
      <>
        {rows.map((row) => (
          <TasksExample key={row.example} example={row.example ?? ''} needs={row.needs} />
        ))}
      </>,
    );
    const readings = [...container.querySelectorAll('[data-parsed-chips]')];
    expect(readings).toHaveLength(rows.length);
    // The arrow comes before the place a task is filed, so each example must get as far as naming
    // one.
    for (const reading of readings) expect(reading.textContent).toContain('→ ');
  });
});

describe('TasksTryIt', () => {
  // The date is read day first: 1/11 is 1 November, which is still ahead of the device's 17 June.
  // The date and "!h" must both leave the title, and with no list named the task goes to Inbox.
  it('reads its start line with a due chip for the next 1 November and a high priority', async () => {
    const { container } = render(signedIn(<TasksTryIt start="Pay council tax by 1/11 !h" />));
    const reading = readingOf(container) ?? '';
    expect(reading).toMatch(/Nov.*High.*→ Inbox · “Pay council tax”$/);
    expect(
      screen.getByText('Shows what Orvi would understand, with example lists. Nothing is added.'),
    ).toBeTruthy();
  });

  it('reads topics only once the person’s settings have them on', async () => {
    // Topics are on by default, so the row has to say false for this case to differ from having no
    // row.
    await putRow(device(), U, 'task_settings', { id: U, show_topics: false, show_effort: true });
    const { container } = render(signedIn(<TasksTryIt start="Draft the report /work ~2h" />));
    // The effort read off the row shows the row has been read; the topic stays in the title.
    await waitFor(() => expect(readingOf(container)).toContain('· “Draft the report /work”'));
    expect(readingOf(container)).not.toMatch(/^Work/);
  });

  it('reads topics for a person with no settings row, as the defaults have them on', async () => {
    const { container } = render(signedIn(<TasksTryIt start="Draft the report /work" />));
    // While the settings load, both parts are off and "/work" still stands in the title. It leaves
    // once the empty result has been read and the defaults apply.
    await waitFor(() => expect(readingOf(container)).toContain('→ Inbox · “Draft the report”'));
  });

  it('adds no row however much is typed, Enter included', async () => {
    const count = async () =>
      (await device().getAll('SELECT COUNT(*) AS n FROM tasks', []))[0]?.n as number;
    // Lists are counted as well as tasks, because the line typed below names a list that does not
    // exist and adding it could create both.
    const lists = async () =>
      (await device().getAll('SELECT COUNT(*) AS n FROM task_lists', []))[0]?.n as number;
    const before = [await count(), await lists()];
    render(signedIn(<TasksTryIt start="" />));
    const field = screen.getByLabelText('Try it');
    const line = 'Buy bread #groceries';
    // The prefixes pass through "#g", "#gr" and so on, each a different unfinished list name, and
    // none of them may leave a row behind.
    for (let end = 1; end <= line.length; end += 1) {
      fireEvent.change(field, { target: { value: line.slice(0, end) } });
    }
    fireEvent.keyDown(field, { key: 'Enter' });
    // Confirms that the whole line was read as asking for a new list before the counts are
    // compared.
    expect(screen.getByText(/New list “groceries”/)).toBeTruthy();
    expect([await count(), await lists()]).toEqual(before);
  });
});

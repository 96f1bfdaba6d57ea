// @vitest-environment happy-dom
// The chips of a typed line read any text a person could type without throwing.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, it } from 'vitest';
import { TASKS_SYNTAX } from '@/lib/guides/content/tasks-syntax';
import { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';
import { ParsedChips } from './ParsedChips';
import { demoQuickAddContext } from './demo-tasks';

afterEach(cleanup);

describe('ParsedChips', () => {
  // Every prefix of every example, drawn: longer than a unit test's ten seconds when busy.
  it('draws the chips of any typed line', { timeout: EVERY_PREFIX_TIMEOUT }, () => {
    const context = demoQuickAddContext('2026-06-17', { topics: true, effort: true });
    const examples = TASKS_SYNTAX.groups.flatMap((group) => group.rows.map((row) => row.example));
    expectNeverThrows(
      (typed) => {
        const view = render(
          <ParsedChips parsed={parseQuickAdd(typed, context)} typed={typed} showTitle />,
        );
        view.unmount();
      },
      examples,
      { seed: 73, count: 600 },
    );
  });
});

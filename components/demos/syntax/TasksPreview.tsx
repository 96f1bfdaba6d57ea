// The Tasks guide's syntax previews: each example read by the tasks quick add with the sample
// lists, and a "Try it" box that reads what is typed the same way, adding nothing.
import { useId, useMemo, useState } from 'react';
import { useUser } from '@/lib/accounts/user-context';
import type { SyntaxNeed } from '@/lib/guides/content/types';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
import { ParsedChips } from '../tasks/ParsedChips';
import { demoQuickAddContext } from '../tasks/demo-tasks';
import { TryItBox, TryItLine } from './TryItBox';
import { useTypedTaskParts, type TypedTaskParts } from './task-switches';

/**
 * Reads the text afresh only when the text, the day or the parts object changes. Parts are
 * compared by reference, so callers must pass a memoised object or every render parses again.
 */
function TaskReading({ text, parts }: { text: string; parts: TypedTaskParts }) {
  const today = useLocalDate();
  const parsed = useMemo(
    () => parseQuickAdd(text, demoQuickAddContext(today, parts)),
    [text, today, parts],
  );
  return <ParsedChips parsed={parsed} typed={text} showTitle />;
}

export function TasksExample({
  example,
  needs = [],
}: {
  example: string;
  needs?: readonly SyntaxNeed[];
}) {
  // The default needs list is a new array on each render, so it is reduced to two booleans that
  // can serve as stable memo keys.
  const topics = needs.includes('topics');
  const effort = needs.includes('effort');
  const parts = useMemo(() => ({ topics, effort }), [topics, effort]);
  return <TaskReading text={example} parts={parts} />;
}

export function TasksTryIt({ start }: { start: string }) {
  const { id: userId } = useUser();
  const { topics, effort } = useTypedTaskParts(userId);
  // Rebuilt from the two switches alone, so typing, which renders this component on each key,
  // keeps the same parts object.
  const parts = useMemo(() => ({ topics, effort }), [topics, effort]);
  // The start text only seeds the field; a later change of the prop does not replace what has been
  // typed.
  const [text, setText] = useState(start);
  const fieldId = useId();
  return (
    <TryItBox
      fieldId={fieldId}
      field={<TryItLine id={fieldId} value={text} onChange={setText} />}
      reading={<TaskReading text={text} parts={parts} />}
      note="Shows what Orvi would understand, with example lists. Nothing is added."
    />
  );
}

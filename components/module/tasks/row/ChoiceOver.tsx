// The invisible choice box laid over a row's badge, and when a row makes its boxes: only once it
// is first pointed at or holds the focus (with a fine pointer), or from the start. Until then a
// light stand-in holds the box's place for screen readers.
import { useCallback, useEffect, useRef, useState } from 'react';
import { EFFORT_LABEL, EFFORTS, PRIORITIES, PRIORITY_LABEL } from '@/lib/tasks/tasks';

export interface Choice {
  value: string;
  label: string;
}

/** The choices of a task's priority box, made once for every row. */
export const PRIORITY_CHOICES: readonly Choice[] = PRIORITIES.map((p) => ({
  value: p,
  label: PRIORITY_LABEL[p],
}));
/** The choices of a task's effort box, the empty one first, made once for every row. */
export const EFFORT_CHOICES: readonly Choice[] = [
  { value: '', label: 'Not sized' },
  ...EFFORTS.map((e) => ({ value: e, label: EFFORT_LABEL[e] })),
];

/**
 * An invisible choice box laid over a badge, so that a press on the badge chooses. With a fine
 * pointer the box is made only once its row is first pointed at or holds the focus (`made`): a
 * pointer crosses the row and the keyboard focuses it before either can reach the badge, and a
 * long list has no choice boxes for the browser's form tracking, style and layout to go over each
 * time rows are drawn. A touch screen's row has its boxes from the start, as a tap or a screen
 * reader's press may open one before the row learns of it. Before it is made, a stand-in with the
 * box's role and name stands in its place, so a screen reader's browse mode finds it on any row.
 */
export function ChoiceOver({
  label,
  value,
  options,
  made,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly Choice[];
  made: boolean;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  const [asked, setAsked] = useState(false);
  const box = useRef<HTMLSelectElement>(null);
  // A press on the stand-in (a screen reader's, from browse mode) makes the box and opens it.
  useEffect(() => {
    const select = box.current;
    if (!asked || !select) return;
    select.focus();
    try {
      select.showPicker();
    } catch {
      // Without the press's activation it only takes the focus; the arrows then choose.
    }
  }, [asked]);
  if (!made && !asked) {
    // Found by browse mode by its role and name, as the box is, but no form control (no form
    // tracking over a long list) and no Tab stop.
    return (
      <span
        role="combobox"
        aria-label={label}
        aria-expanded={false}
        aria-disabled={disabled || undefined}
        className="absolute inset-0 size-full cursor-pointer opacity-0"
        onClick={disabled ? undefined : () => setAsked(true)}
      >
        {options.find((option) => option.value === value)?.label}
      </span>
    );
  }
  return (
    <select
      ref={box}
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      className="absolute inset-0 size-full cursor-pointer opacity-0 disabled:cursor-default"
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

/**
 * Whether a row has been pointed at or has held the focus while it shows this item, kept from
 * then on, with the handlers for the row's element that learn it (none once it has). A row
 * refilled with another item (a list that recycles its rows as it scrolls) starts again.
 */
export function useEngaged(shown: string): {
  engaged: boolean;
  onPointerOver: (() => void) | undefined;
  onFocus: (() => void) | undefined;
} {
  const [engagedWith, setEngagedWith] = useState<string | null>(null);
  const engage = useCallback(() => setEngagedWith(shown), [shown]);
  const engaged = engagedWith === shown;
  return {
    engaged,
    onPointerOver: engaged ? undefined : engage,
    onFocus: engaged ? undefined : engage,
  };
}

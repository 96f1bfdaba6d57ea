// The invisible choice box laid over a row's badge, and when a row makes its boxes: only once it
// is first pointed at or holds the focus (with a fine pointer), or from the start.
import { useCallback, useState } from 'react';

export interface Choice {
  value: string;
  label: string;
}

/**
 * An invisible choice box laid over a badge, so that a press on the badge chooses. With a fine
 * pointer the box is made only once its row is first pointed at or holds the focus (`made`): a
 * pointer crosses the row and the keyboard focuses it before either can reach the badge, and a
 * long list has no choice boxes for the browser's form tracking, style and layout to go over each
 * time rows are drawn. A touch screen's row has its boxes from the start, as a tap or a screen
 * reader's press may open one before the row learns of it.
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
  if (!made) return null;
  return (
    <select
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

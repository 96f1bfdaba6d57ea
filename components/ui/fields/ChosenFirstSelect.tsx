// A native select that holds only its chosen option until a person reaches for it (a press,
// focus or a key) or the browser has a quiet moment, and then all its options. A long list whose
// every row carries menus builds one option per menu as it scrolls, not every choice of each.
// Its role, name, value and keyboard use are those of the select it is.
import { useEffect, useState, type SelectHTMLAttributes } from 'react';
import { whenIdle } from '@/lib/frame/page-settled';

export interface SelectChoice {
  value: string;
  label: string;
}

/** How long a drawn select waits at most for a quiet moment before it holds all its choices. */
const FILL_WITHIN_MS = 1000;

type ChosenFirstSelectProps = Omit<
  SelectHTMLAttributes<HTMLSelectElement>,
  'children' | 'value'
> & {
  value: string;
  choices: readonly SelectChoice[];
};

export function ChosenFirstSelect({
  value,
  choices,
  onPointerDown,
  onFocus,
  onKeyDown,
  ...rest
}: ChosenFirstSelectProps) {
  const [full, setFull] = useState(false);
  useEffect(() => (full ? undefined : whenIdle(() => setFull(true), FILL_WITHIN_MS)), [full]);
  const shown = full ? choices : choices.filter((choice) => choice.value === value);
  return (
    <select
      {...rest}
      value={value}
      onPointerDown={(event) => {
        setFull(true);
        onPointerDown?.(event);
      }}
      onFocus={(event) => {
        setFull(true);
        onFocus?.(event);
      }}
      onKeyDown={(event) => {
        setFull(true);
        onKeyDown?.(event);
      }}
    >
      {shown.map((choice) => (
        <option key={choice.value} value={choice.value}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}

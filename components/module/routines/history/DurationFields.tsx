/*
 * Splits one number of seconds into a minutes field and a seconds field, and joins them again on
 * each edit. The component holds no state: a change goes out through onChange and comes back as
 * value. For example, 125 shows as 2 and 5.
 */
import { NumberField } from '@/components/ui/fields/NumberField';

/** A time as minutes and seconds, empty while neither is set. */
export function DurationFields({
  value,
  onChange,
  label,
  disabled,
}: {
  value: number | null;
  onChange: (value: number | null) => void;
  label: string;
  disabled?: boolean;
}) {
  const minutes = value === null ? null : Math.floor(value / 60);
  const seconds = value === null ? null : value - Math.floor(value / 60) * 60;
  // Clearing one part counts it as 0, so 125 without its minutes becomes 5. Null goes out only
  // while value is still null.
  const set = (m: number | null, s: number | null) => {
    if (m === null && s === null && value === null) onChange(null);
    else
      onChange(
        Math.max(0, Math.round(m ?? 0)) * 60 + Math.min(59, Math.max(0, Math.round(s ?? 0))),
      );
  };
  return (
    <div role="group" aria-label={label} className="flex items-end gap-2">
      <NumberField
        label="Minutes"
        aria-label={`${label} minutes`}
        value={minutes}
        onChange={(m) => set(m, seconds)}
        onTyping={(m) => set(m, seconds)}
        min={0}
        zeroAsEmpty
        disabled={disabled}
      />
      <NumberField
        label="Seconds"
        aria-label={`${label} seconds`}
        value={seconds}
        onChange={(s) => set(minutes, s)}
        onTyping={(s) => set(minutes, s)}
        min={0}
        max={59}
        zeroAsEmpty
        disabled={disabled}
      />
    </div>
  );
}

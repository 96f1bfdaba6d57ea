// The dashed box at the end of a guide's syntax part: a field to type into, what the app makes of
// it, and a muted line saying that nothing is kept.
import type { ReactNode } from 'react';

export function TryItBox({
  fieldId,
  field,
  reading,
  note,
}: {
  fieldId: string;
  field: ReactNode;
  reading: ReactNode;
  note: string;
}) {
  return (
    <div
      data-try-it=""
      className="flex flex-col gap-2 rounded-xl border border-dashed border-border p-3"
    >
      <label htmlFor={fieldId} className="font-bold">
        Try it
      </label>
      {field}
      {reading}
      <p className="text-small text-text-muted">{note}</p>
    </div>
  );
}

/** The one-line field of the tasks and calendar boxes: no autocompletion, Enter reads "done". */
export function TryItLine({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      id={id}
      type="text"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      className="min-h-11 w-full rounded-lg border border-border bg-surface px-3 text-body text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
    />
  );
}

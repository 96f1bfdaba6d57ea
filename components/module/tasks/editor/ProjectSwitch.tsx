// The project switch, with the order of the steps once it is on, as the editor and the
// composer's options show it.
export function ProjectSwitch({
  on,
  ordered,
  onToggle,
  onOrdered,
  disabled = false,
}: {
  /**
   * The switch keeps no copy of this. A press only reports the wanted value, and the thumb and the
   * label change once the parent passes the new one back.
   */
  on: boolean;
  /**
   * Read only while on is true, since the two order buttons are not rendered otherwise. Turning
   * the switch off does not call onOrdered, so this value is not reset from here.
   */
  ordered: boolean;
  /**
   * Gets the state being asked for, the opposite of on, rather than a click event.
   */
  onToggle: (on: boolean) => void;
  /**
   * Gets true for “In order” and false for “Any order”. Pressing the choice that is already active
   * calls it again with the same value, so it should be harmless to repeat.
   */
  onOrdered: (ordered: boolean) => void;
  disabled?: boolean;
}) {
  // The order buttons are built from pairs of a boolean and its words. TypeScript widens such a
  // pair to a mixed array, hence the cast on click, and String(value) is there because a boolean
  // is not a valid React key.
  return (
    <div className="flex flex-wrap items-center gap-3">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        disabled={disabled}
        className="inline-flex min-h-11 items-center gap-2 rounded-xl text-body font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
        onClick={() => onToggle(!on)}
      >
        <span
          aria-hidden="true"
          className={`relative inline-block h-6 w-10 rounded-full ${on ? 'bg-accent' : 'bg-border-strong'}`}
        >
          <span
            className={`absolute top-0.5 size-5 rounded-full bg-surface shadow motion-safe:transition-[left] motion-safe:duration-150 ${on ? 'left-[1.125rem]' : 'left-0.5'}`}
          />
        </span>
        {on ? 'Project' : 'Make this a project'}
      </button>
      {on ? (
        <div role="group" aria-label="Order of the steps" className="flex gap-1">
          {[
            [true, 'In order'],
            [false, 'Any order'],
          ].map(([value, words]) => (
            <button
              key={String(value)}
              type="button"
              aria-pressed={ordered === value}
              disabled={disabled}
              className={`min-h-9 rounded-full border px-3 text-caption font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus ${ordered === value ? 'border-accent bg-accent-tint' : 'border-border text-text-muted'}`}
              onClick={() => onOrdered(value as boolean)}
            >
              {words}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

// The editor's project switch for a top-level task, with a line on what a project is, or on
// what happens to its steps while it is being switched off.
import { ProjectSwitch } from './ProjectSwitch';

export function ProjectField({
  on,
  ordered,
  offNote,
  onToggle,
  onOrdered,
}: {
  on: boolean;
  ordered: boolean;
  /** What becomes of the steps of a project being switched off; null otherwise. */
  offNote: string | null;
  onToggle: (on: boolean) => void;
  onOrdered: (ordered: boolean) => void;
}) {
  return (
    <div className="flex flex-col gap-1">
      <ProjectSwitch on={on} ordered={ordered} onToggle={onToggle} onOrdered={onOrdered} />
      {offNote ? (
        <p role="status" className="text-caption text-text-muted">
          {offNote}
        </p>
      ) : (
        <p className="text-caption text-text-muted">
          {on
            ? '“In order” numbers the steps and lets you drag them.'
            : 'A project has steps you tick off, in order or not.'}
        </p>
      )}
    </div>
  );
}

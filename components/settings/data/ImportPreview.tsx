// The preview of a file read for "Bring things in": its name, what will come in, where the
// events go, and what won't come over exactly. File texts are shown as text, never as markup.
import { OptionGroup } from '@/components/ui/ChoiceRows';
import type { PreparedImport } from '@/lib/import/read-import';
import {
  BRING_IN_CAPTION,
  calendarNameOf,
  hasEvents,
  notCopiedLines,
  previewLines,
  readNote,
  TODOIST_CAPTION,
} from '@/lib/import/words/import-words';

export interface ImportPreviewProps {
  fileName: string;
  /**
   * The sheet passes the part of the file that is new here, so the headline and the lists describe
   * that part and not the whole file.
   */
  prepared: PreparedImport;
  onPhone: boolean;
  calendars: readonly { id: string; name: string }[];
  /**
   * Either 'new' or the id of an existing calendar. The sheet owns the value and turns it into
   * targets when the import starts.
   */
  into: string;
  onInto: (into: string) => void;
  disabled: boolean;
}

/**
 * Offers the places events can go. The kind check also narrows the type, which is what makes
 * prepared.calendars readable below.
 */
function IntoChoice({ prepared, calendars, into, onInto, disabled }: ImportPreviewProps) {
  if (prepared.kind !== 'calendar') return null;
  // Set when there is exactly one calendar, so the first option can name it: one called Work reads
  // “A new calendar, “Work””. With two or more, the option says "A new calendar for each".
  const only = prepared.calendars.length === 1 ? prepared.calendars[0] : undefined;
  // The value 'new' must match the one the sheet starts with and tests for in targetsFor.
  const options = [
    {
      value: 'new',
      label: only ? `A new calendar, “${calendarNameOf(only)}”` : 'A new calendar for each',
    },
    ...calendars.map((c) => ({ value: c.id, label: c.name })),
  ];
  return (
    <div data-import-into="">
      <OptionGroup
        legend="Put the events in"
        options={options}
        value={into}
        onChange={onInto}
        disabled={disabled}
      />
    </div>
  );
}

/**
 * Holds no state; its wording comes from the import-words helpers, and the choice of calendar goes
 * back up through onInto.
 */
export function ImportPreview(props: ImportPreviewProps) {
  const { fileName, prepared, onPhone } = props;
  // Each bullet's text is also its list key, so the lines need to differ from one another.
  const { headline, bullets } = previewLines(prepared);
  const notCopied = notCopiedLines(prepared);
  // The kind is tested first because source is read from a tasks import. Other files end with the
  // general caption alone.
  const todoist = prepared.kind === 'tasks' && prepared.source === 'todoist';
  return (
    <div className="flex flex-col gap-3" data-import-preview="">
      <div>
        <p className="m-0 break-words text-body font-bold" data-import-file-name="">
          {fileName}
        </p>
        <p className="m-0 text-caption text-text-muted">{readNote(prepared, onPhone)}</p>
      </div>
      <div className="rounded-xl border border-border bg-surface p-3">
        <p className="m-0 text-body font-bold" data-import-headline="">
          {headline}
        </p>
        {bullets.length > 0 ? (
          <ul className="m-0 mt-1 list-disc ps-5 text-small">
            {bullets.map((bullet) => (
              <li key={bullet} className="break-words">
                {bullet}
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      {hasEvents(prepared) ? <IntoChoice {...props} /> : null}
      {notCopied.length > 0 ? (
        <div data-import-not-copied="">
          <p className="m-0 text-label font-bold">Not copied exactly</p>
          <ul className="m-0 mt-1 list-disc ps-5 text-small">
            {notCopied.map((line) => (
              <li key={line.reason} className={line.muted ? 'text-text-muted' : ''}>
                {line.text}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      <p className="m-0 text-caption text-text-muted">
        {BRING_IN_CAPTION}
        {todoist ? TODOIST_CAPTION : ''}
      </p>
    </div>
  );
}

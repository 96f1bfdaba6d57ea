// The "Bring things in" sheet: choose where the file comes from and the file, see what will and
// won't come in, and bring it in with progress. Nothing is saved before the bring-in button.
import { useRef, useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { Sheet } from '@/components/ui/layers/Sheet';
import { useUser } from '@/lib/accounts/user-context';
import { deviceTimeZone } from '@/lib/calendar/ical/zones';
import { localDate } from '@/lib/core/dates/local-date';
import { shownMessage } from '@/lib/core/errors';
import { reactTo } from '@/lib/core/reactions';
import { useExportCalendars } from '@/lib/export/data/use-export-calendars';
import { prepareImport } from '@/lib/import/host/prepare-import';
import { importProblemWords, isImportProblem, type ImportSource } from '@/lib/import/problems';
import type { PreparedImport } from '@/lib/import/read-import';
import { bringIn, whatIsNew } from '@/lib/import/data/bring-in';
import type { ImportRecord } from '@/lib/import/data/last-import';
import { BringInStopped, type ImportTarget } from '@/lib/import/data/write-import';
import {
  bringInLabel,
  calendarNameOf,
  IMPORT_ACCEPT,
  IMPORT_CALENDAR_COLOURS,
  IMPORT_MARKER,
  IMPORT_SOURCES,
  NOTHING_SAVED,
  progressWords,
  stoppedWords,
} from '@/lib/import/words/import-words';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { DescribedChoice } from './DescribedChoice';
import { ImportPreview } from './ImportPreview';
import { Spinner } from '@/components/ui/Spinner';

export interface BringThingsInSheetProps {
  /**
   * Called when the person leaves the sheet. A finished import calls onDone instead, and the owner
   * then decides to close.
   */
  onClose: () => void;
  onDone: (record: ImportRecord) => void;
  /**
   * Called when an import broke off part-way. The sheet stays open with its error, while the owner
   * can look again at what is remembered.
   */
  onStopped: () => void;
}

/**
 * The fallback for a failed read that is not a known import problem; known ones get their own
 * words from importProblemWords.
 */
const READ_FAILED = 'Orvi couldn’t read that file. Try exporting it again.';

const spinner = <Spinner />;

/**
 * Reshapes the sources for DescribedChoice, where id becomes value. The list does not depend on
 * props or state, so it is built once when the module loads.
 */
const SOURCE_OPTIONS = IMPORT_SOURCES.map((s) => ({
  value: s.id,
  name: s.name,
  kind: s.kind,
  line: s.line,
}));

/**
 * Gives one target for each calendar in the file, in the file's order; a tasks file has no
 * calendars and gets an empty list. The value 'new' is reserved, and anything else is taken as the
 * id of an existing calendar, which then receives all of the file's calendars. Colours repeat when
 * they run out: with a palette of 3, the fourth calendar has i = 3, and 3 % 3 = 0 gives it the
 * first colour again.
 */
function targetsFor(prepared: PreparedImport, into: string): ImportTarget[] {
  if (prepared.kind !== 'calendar') return [];
  return prepared.calendars.map((calendar, i) =>
    into === 'new'
      ? {
          kind: 'new',
          name: calendarNameOf(calendar),
          accent: IMPORT_CALENDAR_COLOURS[i % IMPORT_CALENDAR_COLOURS.length] as string,
        }
      : { kind: 'calendar', calendarId: into },
  );
}

/**
 * Whether read is null picks the step: null shows the source choice and the file button, a value
 * shows the preview and the bring-in button. Setting read back to null is therefore all it takes
 * to return to choosing.
 */
export function BringThingsInSheet({ onClose, onDone, onStopped }: BringThingsInSheetProps) {
  const user = useUser();
  const calendars = useExportCalendars(user.id);
  const [source, setSource] = useState<ImportSource>('todoist');
  // The file as read, which the writer is given, and what of it is new here, which the preview says.
  const [read, setRead] = useState<{
    name: string;
    prepared: PreparedImport;
    fresh: PreparedImport;
  } | null>(null);
  const [reading, setReading] = useState(false);
  const [bringing, setBringing] = useState(false);
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [into, setInto] = useState('new');
  // The number of the latest read. It is a ref, so a readFile that is still waiting compares
  // against the current number, not the one from the render it started in, and raising it draws
  // nothing.
  const requests = useRef(0);
  const input = useRef<HTMLInputElement>(null);
  const info = IMPORT_SOURCES.find((s) => s.id === source) ?? IMPORT_SOURCES[0]!;

  // Each read takes its own number and drops its outcome if the number has moved on. For example,
  // a first read holds 1; closing the sheet makes the count 2; when the read finishes, 1 is not 2
  // and it returns without touching state.
  const readFile = async (file: File) => {
    const mine = ++requests.current;
    setReading(true);
    setError(null);
    setRead(null);
    // One moment serves both the timestamp and the local date below, so the two cannot fall on
    // either side of midnight.
    const now = new Date();
    try {
      const prepared = await prepareImport(source, file, {
        userId: user.id,
        zone: deviceTimeZone(),
        now: now.toISOString(),
        today: localDate(now),
      });
      const fresh = await whatIsNew(prepared);
      // Checked after both waits, since the sheet may have been closed during either of them.
      if (mine !== requests.current) return;
      setRead({ name: file.name, prepared, fresh });
      // A calendar picked for an earlier file does not carry over to this one.
      setInto('new');
    } catch (failure) {
      if (mine !== requests.current) return;
      setError(
        isImportProblem(failure)
          ? importProblemWords(failure.problem, source)
          : shownMessage(failure, READ_FAILED, `data: bring things in (${source})`),
      );
    }
    // Reached after a success or a shown failure. A dropped read returns earlier, so it cannot
    // switch off the flag for a newer one.
    setReading(false);
  };

  const close = () => {
    requests.current += 1;
    onClose();
  };

  // Writes read.prepared, the whole file, although the preview and the button label speak of
  // read.fresh. The targets are built from the same prepared value so that they line up with the
  // calendars being written. After a failure read is kept, so the preview stays and the button can
  // be pressed again.
  const bring = async () => {
    if (!read) return;
    setBringing(true);
    setError(null);
    try {
      const record = await bringIn(
        read.prepared,
        user.id,
        targetsFor(read.prepared, into),
        (d, t) => setProgress({ done: d, total: t }),
      );
      if (record.counts.tasks > 0) reactTo('task-added');
      onDone(record);
    } catch (failure) {
      // This error means that part of the import was already written, and it carries how far it
      // got, so the words must not say that nothing was saved. Other failures fall back to
      // NOTHING_SAVED.
      if (failure instanceof BringInStopped) {
        const words = stoppedWords(failure.done, failure.total);
        const shown = shownMessage(
          failure.cause,
          words,
          `data: bring things in stopped (${source})`,
        );
        // shownMessage may hand back the fallback it was given. Comparing the two keeps the same
        // sentence from appearing twice; when the cause has its own message, that comes first and
        // the progress words follow.
        setError(shown === words ? words : `${shown} ${words}`);
        onStopped();
      } else {
        setError(shownMessage(failure, NOTHING_SAVED, `data: bring things in (${source})`));
      }
    } finally {
      setBringing(false);
      // Cleared so that a second try does not start by showing the last one's numbers.
      setProgress(null);
    }
  };

  // Stays empty until a step with a total above 0 is reported, so 0 of 0 is not shown. The
  // paragraph it fills is always drawn, which lets screen readers notice when its text changes.
  const status =
    bringing && progress && progress.total > 0 ? progressWords(progress.done, progress.total) : '';

  return (
    <Sheet title={read ? info.title : 'Bring things in'} onClose={close}>
      <div className="flex flex-col gap-3" data-import-sheet={IMPORT_MARKER}>
        {read ? (
          <ImportPreview
            fileName={read.name}
            prepared={read.fresh}
            onPhone={inAndroidShell()}
            calendars={calendars}
            into={into}
            onInto={setInto}
            disabled={bringing}
          />
        ) : (
          <>
            <p className="m-0 text-small">
              Choose a file you got from the other app. Nothing is saved until you’ve seen what’s in
              it.
            </p>
            <DescribedChoice
              legend="Where the file comes from"
              options={SOURCE_OPTIONS}
              value={source}
              onChange={(value) => setSource(value as ImportSource)}
              disabled={reading}
              marker="data-import-source"
            />
          </>
        )}
        {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
        <p className="m-0 min-h-5 text-small" role="status" data-import-status="">
          {read ? status : reading ? 'Reading the file…' : ''}
        </p>
        <input
          ref={input}
          type="file"
          hidden
          accept={IMPORT_ACCEPT[source]}
          data-import-file=""
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // Emptied after the file has been taken out. A browser fires no change event when the
            // same file is picked again, so without this a failed file could not be retried.
            event.currentTarget.value = '';
            if (file) void readFile(file);
          }}
        />
        {read ? (
          <div className="flex flex-wrap justify-end gap-2">
            <button
              type="button"
              className={QUIET_BUTTON}
              onClick={() => {
                // Makes any read still under way out of date before the preview is cleared. The
                // chosen source is kept for the next file.
                requests.current += 1;
                setRead(null);
                setError(null);
              }}
            >
              Choose another file
            </button>
            <button type="button" className={QUIET_BUTTON} onClick={close}>
              Cancel
            </button>
            <button
              type="button"
              className={MAIN_BUTTON}
              disabled={bringing}
              data-import-run=""
              onClick={() => void bring()}
            >
              {bringing ? spinner : null}
              {bringInLabel(read.fresh)}
            </button>
          </div>
        ) : (
          <div className="flex justify-end">
            <button
              type="button"
              className={MAIN_BUTTON}
              disabled={reading}
              data-import-choose=""
              onClick={() => input.current?.click()}
            >
              {reading ? spinner : null}
              Choose a file
            </button>
          </div>
        )}
      </div>
    </Sheet>
  );
}

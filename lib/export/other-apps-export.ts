// The run behind the "Export for other apps" sheet: the chosen kind's file made on the device,
// named, handed to the saving service, and a note of how it went.
import { useCallback, useState } from 'react';
import { shownMessage } from '@/lib/core/errors';
import { localDate } from '@/lib/core/dates/local-date';
import { saveExportFile } from './export-document';
import { GOOGLE_IMPORT_LIMIT_BYTES, makeOtherAppsFile } from './other-apps-file';
import { groupedNumber } from '@/lib/core/shared-words';

export type OtherAppsKind = 'calendar' | 'tasks' | 'notes';
export type ExportHow = 'share' | 'save';

/**
 * The fixed words and file facts of one kind. `extension` has no dot, and `type` is the MIME type
 * handed to the saving service.
 */
export interface OtherAppsKindInfo {
  kind: OtherAppsKind;
  name: string;
  label: string;
  line: string;
  button: string;
  busy: string;
  type: string;
  extension: string;
  nothing: string;
  dialogTitle: string;
  /**
   * In the singular: `otherAppsNote` adds "s" for every count but 1, so a word with another plural
   * would not work here.
   */
  counted: string;
}

export const OTHER_APPS_KINDS: readonly OtherAppsKindInfo[] = [
  {
    kind: 'calendar',
    name: 'Calendar',
    label: '.ics',
    line: 'Every event, with its repeats and reminders. Opens in Google Calendar, Outlook and Apple Calendar.',
    button: 'Export calendar',
    busy: 'Exporting calendar…',
    type: 'text/calendar',
    extension: 'ics',
    nothing: 'There are no events to export yet.',
    dialogTitle: 'Save or send your calendar',
    counted: 'event',
  },
  {
    kind: 'tasks',
    name: 'Tasks',
    label: '.csv',
    line: 'A spreadsheet: lists, steps, due dates, topics, done dates. Opens in Google Sheets, Excel and Numbers.',
    button: 'Export tasks',
    busy: 'Exporting tasks…',
    type: 'text/csv',
    extension: 'csv',
    nothing: 'There are no tasks to export yet.',
    dialogTitle: 'Save or send your tasks',
    counted: 'task',
  },
  {
    kind: 'notes',
    name: 'Notes',
    label: '.zip of Markdown',
    line: 'Each note as its own text file, in its folder. Opens in Obsidian, Bear, or any text editor.',
    button: 'Export notes',
    busy: 'Exporting notes…',
    type: 'application/zip',
    extension: 'zip',
    nothing: 'There are no notes to export yet.',
    dialogTitle: 'Save or send your notes',
    counted: 'note',
  },
];

/**
 * The cast holds only while the list has an entry for every kind; a new kind without one would
 * make callers read from undefined.
 */
export const kindInfo = (kind: OtherAppsKind) =>
  OTHER_APPS_KINDS.find((info) => info.kind === kind) as OtherAppsKindInfo;

/** A calendar's name as a file-name part: folded to a–z and 0–9, runs of others as "-". */
export function calendarSlug(name: string): string {
  // NFKD splits an accented letter into the letter and its mark, and the marks must go before
  // other characters become dashes: "Ōsaka" would otherwise give "o-saka". Lower-casing also comes
  // first, since the pattern keeps only a–z and 0–9.
  const slug = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // The cut can fall just after a dash, so the end is trimmed again. A name with no usable
  // characters gives an empty slug.
  return slug.slice(0, 40).replace(/-+$/, '');
}

/**
 * Only a calendar's name enters the file name. One with an empty slug gets the same name as an
 * export of all calendars.
 */
export function otherAppsFileName(kind: OtherAppsKind, at: Date, calendarName: string | null) {
  const slug = kind === 'calendar' && calendarName ? calendarSlug(calendarName) : '';
  return `orvi-${kind}${slug ? `-${slug}` : ''}-${localDate(at)}.${kindInfo(kind).extension}`;
}

export function otherAppsNote(
  answer: 'downloaded' | 'shared' | 'saved',
  name: string,
  file: { count: number; bytes: number; complete: boolean },
  kind: OtherAppsKind,
  oneCalendar: boolean,
): string {
  // The "saved" wording already has its colon, so the file name is followed by a comma there and
  // by a colon otherwise: "Saved to your phone: x.csv, 1 task." against "Shared x.csv: 1 task."
  const word = { downloaded: 'Downloaded', shared: 'Shared', saved: 'Saved to your phone:' }[
    answer
  ];
  const counted = `${groupedNumber(file.count)} ${kindInfo(kind).counted}${file.count === 1 ? '' : 's'}`;
  let note = `${word} ${name}${answer === 'saved' ? ', ' : ': '}${counted}.`;
  if (!file.complete) {
    note +=
      ' This device hasn’t finished getting everything yet, so export again later to be sure.';
  }
  // A file of exactly 1,000,000 bytes gets no warning. Advice to export one calendar at a time is
  // of no use when that was just done, hence the two wordings.
  if (kind === 'calendar' && file.bytes > GOOGLE_IMPORT_LIMIT_BYTES) {
    note += oneCalendar
      ? ' Google Calendar takes files up to 1 MB, so it may not take this one.'
      : ' Google Calendar takes files up to 1 MB: export one calendar at a time.';
  }
  return note;
}

/**
 * `run` returns nothing: the outcome arrives as `note` or `error`, both null while the file is
 * being made. `busy` and `busyHow` tell which export is under way and how it will be handed over.
 */
export interface OtherAppsExport {
  run: (
    kind: OtherAppsKind,
    calendar: { id: string; name: string } | null,
    how?: ExportHow,
  ) => void;
  busy: OtherAppsKind | null;
  busyHow: ExportHow | null;
  note: string | null;
  error: string | null;
  clearError: () => void;
}

export function useOtherAppsExport(): OtherAppsExport {
  const [busy, setBusy] = useState<OtherAppsKind | null>(null);
  const [busyHow, setBusyHow] = useState<ExportHow | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The state setters never change, so the empty dependency list is enough and `run` stays the
  // same function between renders.
  const run = useCallback(
    (
      kind: OtherAppsKind,
      calendar: { id: string; name: string } | null,
      how: ExportHow = 'share',
    ) => {
      setBusy(kind);
      setBusyHow(how);
      setNote(null);
      setError(null);
      void (async () => {
        try {
          // One moment serves both the file's content and its name, so the two cannot disagree
          // around midnight.
          const now = new Date();
          // A calendar passed along with another kind is dropped here, so it affects neither the
          // file nor the note.
          const chosen = kind === 'calendar' ? calendar : null;
          const file = await makeOtherAppsFile(kind, { calendarId: chosen?.id ?? null, now });
          const info = kindInfo(kind);
          // An empty export is a note, not an error, and nothing is handed to the saving service.
          // The `finally` below still clears the busy state on this early return.
          if (file.count === 0) {
            setNote(info.nothing);
            return;
          }
          const name = otherAppsFileName(kind, now, chosen?.name ?? null);
          const answer = await saveExportFile(
            name,
            file.data,
            { type: info.type, dialogTitle: info.dialogTitle },
            how,
          );
          // Backing out is an answer of `saveExportFile`, not a failure, so it does not reach the
          // `catch`.
          if (answer === 'cancelled') setNote('Export cancelled. Nothing was saved.');
          else setNote(otherAppsNote(answer, name, file, kind, chosen !== null));
        } catch (failure) {
          setError(
            shownMessage(
              failure,
              'Couldn’t make the file. Try again.',
              `data: export for other apps (${kind})`,
            ),
          );
        } finally {
          setBusy(null);
          setBusyHow(null);
        }
      })();
    },
    [],
  );
  return { run, busy, busyHow, note, error, clearError: () => setError(null) };
}

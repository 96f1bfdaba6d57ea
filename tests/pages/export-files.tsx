// A test page for the export files in a real browser: the person signed in on this browser gets
// the device database opened as the app does, can add the rows the export tests use, and makes
// each file as the export sheet would: Export my data, the calendar file, the tasks spreadsheet
// and the notes archive, each saved through `saveExportFile` (a download here).
import { useState } from 'react';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { UserContext } from '@/lib/accounts/user-context';
import { localDate } from '@/lib/core/dates/local-date';
import { exportText, readExportDocument, saveExportFile } from '@/lib/export/export-document';
import { makeOtherAppsFile } from '@/lib/export/other-apps-file';
import { useExportMyData } from '@/lib/export/use-export-my-data';
import { installAppRules } from '@/lib/frame/app-rules';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { seedExportBench, seedExportPerson } from '@/tests/support/export-person';

installAppRules();

// With "?user=<id>" (the benchmark) the page opens a device database of its own and offers
// `window.orviExports`: the seed of a person of 50,000 rows, and the time each file takes.
const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

Object.assign(window, {
  orviExports: {
    seed: () => seedExportBench(currentDatabase()!, benchUser ?? ''),
    myData: () =>
      timed(async () => exportText((await readExportDocument(null, new Date())).document)),
    file: (kind: string) => timed(() => makeOtherAppsFile(kind)),
  },
});

const FILES = [
  {
    kind: 'calendar',
    label: 'Calendar file',
    name: 'orvi-calendar',
    ext: 'ics',
    type: 'text/calendar',
  },
  { kind: 'tasks', label: 'Tasks file', name: 'orvi-tasks', ext: 'csv', type: 'text/csv' },
  { kind: 'notes', label: 'Notes file', name: 'orvi-notes', ext: 'zip', type: 'application/zip' },
] as const;

function Exports({ userId }: { userId: string }) {
  const myData = useExportMyData();
  const [note, setNote] = useState('');
  const [seeded, setSeeded] = useState(false);
  const make = async (file: (typeof FILES)[number]) => {
    setNote('');
    try {
      const made = await makeOtherAppsFile(file.kind);
      const name = `${file.name}-${localDate(new Date())}.${file.ext}`;
      const answer = await saveExportFile(name, made.data, { type: file.type });
      setNote(`${answer} ${name}: ${made.count}`);
    } catch (error) {
      setNote(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        disabled={seeded}
        onClick={() => {
          const db = currentDatabase();
          if (db) void seedExportPerson(db, userId).then(() => setSeeded(true));
        }}
      >
        {seeded ? 'Rows added' : 'Add the rows'}
      </button>
      <button type="button" disabled={myData.busy} onClick={() => myData.run()}>
        Export my data
      </button>
      {FILES.map((file) => (
        <button type="button" key={file.kind} onClick={() => void make(file)}>
          {file.label}
        </button>
      ))}
      <p role="status" data-testid="note">
        {myData.note ?? myData.error ?? ''}
      </p>
      <p data-testid="file-note">{note}</p>
    </div>
  );
}

export default function ExportFilesKit() {
  const { phase, message, person } = useKitPerson(benchUser);
  return (
    <main className="mx-auto max-w-xl p-6">
      <p data-testid="phase" data-phase={phase}>
        {message}
      </p>
      {person ? (
        <UserContext.Provider value={person}>
          <Exports userId={person.id} />
        </UserContext.Provider>
      ) : null}
    </main>
  );
}

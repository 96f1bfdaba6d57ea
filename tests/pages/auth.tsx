// A test page for accounts in a real browser: the auth gate around a small signed-in page that
// shows whose things it holds, adds a task (a change that waits to upload), shows the sync
// status and the Account section with its Sign out.
import { useState } from 'react';
import { PageGate } from '@/app/page-gate';
import { SyncDot } from '@/components/nav/SyncDot';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { UploadIssuesPanel } from '@/components/nav/UploadIssuesPanel';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import { useUser } from '@/lib/accounts/user-context';
import { useCurrentDatabase, whenDatabaseOpen } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { useQuery } from '@/lib/sync/use-query';

function SignedInKit() {
  const user = useUser();
  const db = useCurrentDatabase();
  const [issuesOpen, setIssuesOpen] = useState(false);
  const tasks = Number(
    useQuery<{ n: number }>(db, 'SELECT count(*) AS n FROM tasks').data[0]?.n ?? 0,
  );
  // The page is drawn while the device database opens: a press meanwhile writes once it is open.
  const addTask = () => {
    void whenDatabaseOpen().then((open) =>
      open.writeTransaction((tx) =>
        insertRow(tx, 'tasks', newRow('tasks', { title: 'Written here' }, { userId: user.id })),
      ),
    );
  };
  return (
    <main data-testid="signed-in" className="mx-auto flex max-w-xl flex-col gap-4 p-6">
      <h1 className="text-title">Signed in as {user.email ?? user.id}</h1>
      <p data-testid="task-count">{tasks} tasks</p>
      <div className="flex gap-3">
        <button
          type="button"
          className="min-h-11 rounded-xl border border-border px-4"
          onClick={addTask}
        >
          Add a task
        </button>
        <span className="relative inline-flex">
          <button type="button" className="min-h-11 rounded-xl border border-border px-4">
            Menu
          </button>
          <SyncDot />
        </span>
      </div>
      <SyncStatusLine onSeeWhy={() => setIssuesOpen(true)} />
      {issuesOpen ? <UploadIssuesPanel onClose={() => setIssuesOpen(false)} /> : null}
      <AccountSection />
    </main>
  );
}

export default function AuthKit() {
  return (
    <PageGate>
      <SignedInKit />
    </PageGate>
  );
}

// A test page for Data and privacy in a real browser: the section as the settings page draws it,
// for the person signed in on this browser, with the activity toasts, and buttons a test uses to
// set the stage: the welcome examples added, and the device database made to refuse tasks once it
// holds 500 more (a fault in the second batch of an import), or to take them again.
import { ActivityToasts } from '@/components/ui/ActivityToasts';
import { DataSection } from '@/components/settings/data/DataSection';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase } from '@/lib/data/database/device-database';
import { addExamples } from '@/lib/export/data/examples';
import { installAppRules } from '@/lib/frame/app-rules';
import { EXAMPLE_WORDS, exampleEventWindow } from '@/lib/home/welcome/welcome-plan';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { useStage } from '@/tests/pages/parts/page-parts';

installAppRules();

/** Refuses every task once 500 more than now are on the device. */
async function refuseAfter500(): Promise<void> {
  const db = currentDatabase()!;
  const now = Number((await db.getAll<{ n: number }>('SELECT COUNT(*) AS n FROM tasks'))[0]?.n);
  await db.execute(`CREATE TEMP TRIGGER IF NOT EXISTS refuse_after_500 BEFORE INSERT ON tasks
    WHEN (SELECT COUNT(*) FROM tasks) >= ${now + 500} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
}

function Stage({ userId }: { userId: string }) {
  const { done, run } = useStage();
  return (
    <div className="flex gap-2">
      <button
        type="button"
        onClick={() =>
          run('examples', () => addExamples(userId, EXAMPLE_WORDS, exampleEventWindow(Date.now())))
        }
      >
        Add the examples
      </button>
      <button type="button" onClick={() => run('refusing', refuseAfter500)}>
        Refuse tasks after 500
      </button>
      <button
        type="button"
        onClick={() =>
          run('taking', () => currentDatabase()!.execute('DROP TRIGGER IF EXISTS refuse_after_500'))
        }
      >
        Take tasks again
      </button>
      <p data-testid="stage">{done}</p>
    </div>
  );
}

export default function DataSectionKit() {
  const { phase, message, person } = useKitPerson(null);
  return (
    <main className="mx-auto max-w-xl p-6">
      <p data-testid="phase" data-phase={phase}>
        {message}
      </p>
      {person ? (
        <UserContext.Provider value={person}>
          <Stage userId={person.id} />
          <DataSection />
          <ActivityToasts />
        </UserContext.Provider>
      ) : null}
    </main>
  );
}

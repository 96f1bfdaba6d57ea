// Figures for the Ideas tab's cards: all 19 ideas' cards drawn, each watching its main row, and
// one table change (the weekly reset's project row written, then deleted again) from its commit
// to its card drawn as "Added" or as Try it again (aim under 2 ms, median of 100 changes). In
// Node: a page made with happy-dom, SQLite in memory.
// Run with `npm run bench -- ideas-cards`.
import { ignoreStyleSheets, median, nodeWindow, whenHolds } from '../../tests/support/node-page';
import { aimed } from '../bench-kit/aims';

// The cards' style sheets are the page's business: in Node they load as nothing.
ignoreStyleSheets();

const USER = 'bench-ideas-cards';
const CHANGES = 100;
const AIM_MS = 2;
const IDEA = 'tasks-weekly-reset';

const { page, target, Observer } = nodeWindow();
const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
const { installAppRules } = await import('@/lib/frame/app-rules');
const { insertRows } = await import('@/lib/data/rows/row-writers');
const { newRow } = await import('@/lib/data/rows/new-row');
const { GUIDES } = await import('@/lib/guides/content');
const { ideaMainId } = await import('@/lib/guides/data/try-it/idea-added');
installAppRules();
const db = await openDatabase(USER);

const React = await import('react');
const { createRoot } = await import('react-dom/client');
const { UserContext } = await import('@/lib/accounts/user-context');
const { IdeaCard } = await import('@/components/guides/IdeaCard');
const ideas = GUIDES.flatMap((guide) => guide.ideas ?? []);
const root = createRoot(target);
root.render(
  React.createElement(
    UserContext.Provider,
    { value: { id: USER, email: 'bench@example.com' } as never },
    ideas.map((idea) => React.createElement(IdeaCard, { key: idea.id, idea })),
  ),
);
const card = () => target.querySelector(`[data-idea="${IDEA}"]`);
const added = () => card()?.querySelector('[role="status"]') !== null;
const cards = () => target.querySelectorAll('[data-idea] button').length;
await whenHolds(target, () => cards() === ideas.length, Observer);

const mainId = await ideaMainId(USER, IDEA);
const project = newRow('tasks', { id: mainId, title: 'Weekly reset' }, { userId: USER });
const times: number[] = [];
for (let n = 0; n < CHANGES; n++) {
  const adding = !added();
  const shown = whenHolds(target, () => added() === adding, Observer);
  let committed = 0;
  await db
    .writeTransaction(async (tx) => {
      if (adding) await insertRows(tx, 'tasks', [project]);
      else await tx.execute('DELETE FROM tasks WHERE id = ?', [mainId]);
    })
    .then(() => (committed = performance.now()));
  times.push((await shown) - committed);
}
root.unmount();
const figure = Math.max(0, median(times));
console.info(
  `[orvi] bench: the Ideas tab's ${ideas.length} cards in Node (happy-dom, SQLite in memory)`,
);
console.info(
  `  ${`one table change to its card drawn, ${ideas.length} cards watching, median of ${CHANGES}`.padEnd(72)} ${aimed(figure, AIM_MS)}`,
);
await clearDatabase();
await page.happyDOM.close();
if (!(figure <= AIM_MS)) process.exitCode = 1;

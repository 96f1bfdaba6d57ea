// A test page for guide search's keystroke benchmark: "?user=<id>" opens a device database of its
// own and draws the search panel as Ctrl K shows it, over a screen of cards of the guides' words,
// so that the page it blurs has as much to draw as an app's screen. On `window.orviGuideSearchBench`,
// whether the guides group drawn is the one of the text in the box, so that a key's figure ends
// once its guides are shown.
import { BenchPerson } from '@/tests/pages/parts/bench-person';
import { SearchPanel } from '@/components/nav/SearchPanel';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { GUIDES } from '@/lib/guides/content';
import { guideEntries } from '@/lib/search/entries';

installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

const api = {
  /** How long the guides' answers take for each prefix of each query, in ms. */
  time(queries: readonly string[]): number[] {
    const took: number[] = [];
    for (const query of queries) {
      for (let end = 1; end <= query.length; end += 1) {
        const start = performance.now();
        guideEntries(query.slice(0, end).trim());
        took.push(performance.now() - start);
      }
    }
    return took;
  },
  /** Whether the guides group shows, in order, the answers for the text in the search box. */
  drawn(): boolean {
    const box = document.querySelector<HTMLInputElement>('input[aria-label="Search everything"]');
    if (!box) return false;
    const want = guideEntries(box.value.trim()).map((hit) => hit.title);
    const group = document.querySelector('[role="group"][aria-label="Guides"]');
    const shown = [...(group?.querySelectorAll('[role="option"]') ?? [])].map(
      (option) => option.textContent ?? '',
    );
    if (want.length === 0) return group === null;
    return shown.length === want.length && want.every((title, at) => shown[at]?.startsWith(title));
  },
};

declare global {
  interface Window {
    orviGuideSearchBench?: typeof api;
  }
}
window.orviGuideSearchBench = api;

/** A screen of cards, one a guide, each with its chapters' titles and some of its features. */
function PageBehind() {
  return (
    <main className="grid min-h-dvh grid-cols-[repeat(auto-fill,minmax(16rem,1fr))] gap-4 bg-background p-6 text-text">
      {GUIDES.map((guide) => (
        <section key={guide.id} className="rounded-2xl border border-border bg-surface p-4">
          <h2 className="text-body font-bold">{guide.title}</h2>
          <ul className="text-small text-text-muted">
            {(guide.chapters ?? []).map((chapter) => (
              <li key={chapter.id}>{chapter.title}</li>
            ))}
            {(guide.features ?? []).slice(0, 8).map((feature) => (
              <li key={feature.id}>{feature.name}</li>
            ))}
          </ul>
        </section>
      ))}
    </main>
  );
}

export default function GuideSearchBenchPage() {
  return (
    <BenchPerson user={benchUser}>
      <PageBehind />
      <SearchPanel />
    </BenchPerson>
  );
}

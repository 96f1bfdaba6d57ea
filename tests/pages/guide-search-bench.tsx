// A test page for guide search's keystroke benchmark: "?user=<id>" opens a device database of its
// own and draws the search panel alone, as Ctrl K shows it. On `window.orviGuideSearchBench`,
// whether the guides group drawn is the one of the text in the box, so that a key's figure ends
// once its guides are shown.
import { BenchPerson } from '@/tests/pages/parts/bench-person';
import { SearchPanel } from '@/components/nav/SearchPanel';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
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

export default function GuideSearchBenchPage() {
  return (
    <BenchPerson user={benchUser}>
      <SearchPanel />
    </BenchPerson>
  );
}

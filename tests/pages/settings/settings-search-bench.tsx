// A test page for the settings search's benchmark: "?user=<id>" opens a device database of its
// own and draws the settings home for that person as the settings screen does, the frame with
// its search box and list of sections (the side navigation on wide screens). On
// `window.orviSettingsSearchBench`, what each typed text should show, and whether the results
// shown are those of the text in the box, so that a key's figure ends once its results are drawn:
// the line over them, the guides and the first screenful of settings (the rows below it come in
// the update after, as the search draws them).
import { BenchPerson } from '@/tests/pages/parts/bench-person';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { SettingsHomeList } from '@/components/settings/frame/SettingsHomeList';
import { FIRST_RESULTS, resultCountLine } from '@/components/settings/search/SettingsSearch';
import { searchSettings } from '@/components/settings/search/settings-index';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { searchGuides } from '@/lib/guides/search';
import { guidesIndex } from '@/lib/search/guide-index';

installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

/** What the results of one text show: the line over them and how many rows of each kind. */
interface Shown {
  line: string;
  settings: number;
  guides: number;
}

const expected = new Map<string, Shown>();

function shownNow(): Shown | null {
  const results = document.querySelector('[role="region"][aria-label="Search results"]');
  if (!results) return null;
  return {
    line: results.querySelector('p')?.textContent ?? '',
    settings: results.querySelectorAll('a').length,
    guides: results.querySelectorAll('button').length,
  };
}

const api = {
  /** Works out what every text on the way to each query shows, the person's name the default. */
  expect(queries: readonly string[]): void {
    for (const query of queries) {
      for (let end = 1; end <= query.length; end += 1) {
        const text = query.slice(0, end);
        if (text.trim() === '') continue;
        const settings = searchSettings(text).length;
        const guides = searchGuides(text, 4, guidesIndex()).length;
        expected.set(text, { line: resultCountLine(settings, guides), settings, guides });
      }
    }
  },
  /** Whether the results drawn are those of the text in the search box. */
  drawn(): boolean {
    const box = document.querySelector<HTMLInputElement>('input[aria-label="Search settings"]');
    if (!box) return false;
    const shown = shownNow();
    if (box.value.trim() === '') return shown === null;
    const want = expected.get(box.value);
    if (!want) throw new Error(`no results worked out for “${box.value}”`);
    return (
      shown !== null &&
      shown.line === want.line &&
      shown.settings >= Math.min(want.settings, FIRST_RESULTS) &&
      shown.settings <= want.settings &&
      shown.guides === want.guides
    );
  },
};

declare global {
  interface Window {
    orviSettingsSearchBench?: typeof api;
  }
}
window.orviSettingsSearchBench = api;

export default function SettingsSearchBenchPage() {
  return (
    <BenchPerson user={benchUser}>
      <SettingsFrame phone={<SettingsHomeList />} />
    </BenchPerson>
  );
}

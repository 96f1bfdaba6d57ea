// A test page for the search in a real browser: it opens the device database for the person
// named in the address (?user=…) and offers the benchmark, on `window.orviSearch`, a way to write
// many rows of each searched table and to time the search over them.
import { useEffect, useState } from 'react';
import { manySearchRows, writeSearchRows } from '@/tests/support/search-rows';
import { currentDatabase, openDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { deepSearch, searchMentionCandidates } from '@/lib/search/deep-search';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place.
installAppRules();

const api = {
  userId: '',
  async seed(count: number): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await writeSearchRows(db, api.userId, manySearchRows(count));
  },
  /** The time of each query's deep search, in ms. */
  async time(queries: string[]): Promise<number[]> {
    const times: number[] = [];
    for (const query of queries) {
      const start = performance.now();
      await deepSearch(query);
      times.push(performance.now() - start);
    }
    return times;
  },
  /** The time of each query's mention search, from its start to its answer, in ms. */
  async timeMentions(queries: string[]): Promise<number[]> {
    const times: number[] = [];
    for (const query of queries) {
      const start = performance.now();
      await searchMentionCandidates(query, null);
      times.push(performance.now() - start);
    }
    return times;
  },
};

declare global {
  interface Window {
    orviSearch?: typeof api;
  }
}

export default function SearchKitScreen() {
  const [phase, setPhase] = useState('opening');
  useEffect(() => {
    api.userId = new URLSearchParams(location.search).get('user') ?? 'kit-user';
    window.orviSearch = api;
    openDatabase(api.userId).then(
      () => setPhase('open'),
      () => setPhase('failed'),
    );
  }, []);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Search</h1>
      <p data-phase={phase}>{phase}</p>
    </main>
  );
}

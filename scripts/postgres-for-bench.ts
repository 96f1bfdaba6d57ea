// A throwaway PostgreSQL server for a benchmark: started with scripts/ci-postgres.sh when
// PostgreSQL is installed, or null when it cannot be.
import { execFileSync } from 'node:child_process';

export function throwawayPostgres(): { url: string; stop: () => void } | null {
  try {
    const out = execFileSync('scripts/ci-postgres.sh', ['start'], { encoding: 'utf8' });
    const url = /DATABASE_URL='([^']+)'/.exec(out)?.[1];
    const dir = /ORVI_PG_DIR='([^']+)'/.exec(out)?.[1];
    if (!url || !dir) return null;
    return { url, stop: () => execFileSync('scripts/ci-postgres.sh', ['stop', dir]) };
  } catch {
    return null;
  }
}

/** Runs the measure on PostgreSQL: the server given, else a throwaway one, else says it skipped. */
export async function onPostgres(
  given: string | undefined,
  measure: (url: string) => Promise<void>,
): Promise<void> {
  const named = given?.trim();
  const started = named ? null : throwawayPostgres();
  const url = named || started?.url;
  if (!url) {
    console.info(
      'PostgreSQL: skipped (set ORVI_BENCH_DATABASE_URL, or install Debian’s postgresql)',
    );
    return;
  }
  try {
    await measure(url);
  } finally {
    started?.stop();
  }
}

// The person a data test page runs for: with "?user=<id>" (the benchmarks) that id on a device
// database of its own, else the person signed in on this browser, once their first download is in.
import { useEffect, useState } from 'react';
import { openDatabase } from '@/lib/data/database/device-database';
import { getServiceClient } from '@/lib/data/service/service-client';

export type KitPhase = 'opening' | 'open' | 'failed';

export interface KitPerson {
  id: string;
  email: string | null;
}

export function useKitPerson(
  benchUser: string | null,
  /** Run on the benchmark's database once it is open (a seed, say). */
  onBenchOpen?: (userId: string) => Promise<void>,
): { phase: KitPhase; message: string; person: KitPerson | null } {
  const [phase, setPhase] = useState<KitPhase>('opening');
  const [message, setMessage] = useState('');
  const [person, setPerson] = useState<KitPerson | null>(null);
  useEffect(() => {
    const opened = (who: KitPerson) => {
      setPerson(who);
      setPhase('open');
    };
    const failed = (error: unknown) => {
      setPhase('failed');
      setMessage(error instanceof Error ? error.message : String(error));
    };
    if (benchUser) {
      openDatabase(benchUser)
        .then(() => onBenchOpen?.(benchUser))
        .then(() => opened({ id: benchUser, email: null }), failed);
      return;
    }
    void getServiceClient()
      .auth.getSession()
      .then(async ({ data }) => {
        if (!data.session) throw new Error('nobody is signed in on this browser');
        const who = { id: data.session.user.id, email: data.session.user.email ?? null };
        const db = await openDatabase(who.id);
        await db.waitForFirstSync();
        opened(who);
      })
      .catch(failed);
    // Once per page: the benchmark's id and seed come from its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { phase, message, person };
}

// A screen test's signed-in person: an empty device database opened for them before each test,
// the page's clock at a fixed time, and the user context their screens read.
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { UserContext } from '@/lib/accounts/user-context';
import { clearDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { PERSON, freshDevice } from './routine-rows';

export function signedInDevice(now: Date): {
  db: () => DeviceDatabase;
  signedIn: (children: ReactNode) => ReactNode;
} {
  let db: DeviceDatabase | null = null;
  beforeEach(async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    db = await freshDevice();
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    await clearDatabase();
  });
  return {
    db: () => {
      if (!db) throw new Error('The device database opens before each test.');
      return db;
    },
    signedIn: (children) => (
      <UserContext.Provider value={{ id: PERSON, email: null }}>{children}</UserContext.Provider>
    ),
  };
}

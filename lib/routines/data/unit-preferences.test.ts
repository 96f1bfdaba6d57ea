// The unit preferences store on the device database of a page of its own, against the real
// service: a change made on a second device reaches the store through its watch, a refused
// write puts the old units back with the words for it, and no database gives its own words.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD, syncServiceForTests } from '@/tests/support/sync-test-service';
import { until } from '@/tests/support/test-devices';
import type * as StoreModule from './unit-preferences';
import type * as LifeModule from '@/lib/data/database/device-database';
import type * as ClientModule from '@/lib/data/service/service-client';

class StandInDocument extends EventTarget {
  visibilityState = 'visible';
  activeElement = null;
}

const service = syncServiceForTests();

// Connections the pages' clients keep open would hold the service's close.
afterAll(() => service.drop());

interface Phone {
  store: typeof StoreModule;
  life: typeof LifeModule;
  client: typeof ClientModule;
}

let phone: Phone | null = null;

/** A page of its own with the connection control in place, as the app's pages have. */
async function newPhone(): Promise<Phone> {
  vi.resetModules();
  const [, life, client, store] = await Promise.all([
    import('@/lib/data/sync-control'),
    import('@/lib/data/database/device-database'),
    import('@/lib/data/service/service-client'),
    import('./unit-preferences'),
  ]);
  phone = { store, life, client };
  return phone;
}

const state = (p: Phone) => p.store.useUnitPreferences.getState();

beforeEach(() => {
  vi.stubGlobal('document', new StandInDocument());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  phone?.store.forgetUnitPreferences();
  await phone?.life.clearDatabase().catch(() => undefined);
  phone = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function signedInPhone() {
  const who = await service.person();
  const p = await newPhone();
  const { error } = await p.client
    .getServiceClient()
    .auth.signInWithPassword({ email: who.email, password: PASSWORD });
  expect(error).toBeNull();
  const db = await p.life.openDatabase(who.userId);
  await db.waitForFirstSync();
  state(p).hydrate(who.userId);
  await until(() => state(p).loaded, 'the first read');
  return { who, p, db };
}

describe('useUnitPreferences', () => {
  it('follows a change made on another device, and its own saves reach that device', async () => {
    const { who, p } = await signedInPhone();
    expect(state(p).preferences).toEqual({
      weight: 'kg',
      distance: 'km',
      idleTimeoutMinutes: 10,
      routineReminders: false,
    });

    const laptop = await service.device(who, { connect: true });
    await laptop.write((tx) =>
      laptop.page.writers.updateRow(tx, 'profiles', who.userId, {
        unit_preferences: { weight: 'lb', distance: 'mi', idleTimeoutMinutes: 30, extra: 1 },
      }),
    );
    await until(() => state(p).preferences.weight === 'lb', 'the laptop’s change');
    expect(state(p).preferences).toMatchObject({ distance: 'mi', idleTimeoutMinutes: 30 });

    expect(await state(p).update({ distance: 'm' })).toBe(true);
    expect(state(p)).toMatchObject({ saving: false, error: null });
    const stored = async () => {
      const [row] = await laptop.rows<{ unit_preferences: string }>(
        'SELECT unit_preferences FROM profiles WHERE id = ?',
        [who.userId],
      );
      return JSON.parse(row?.unit_preferences ?? '{}') as Record<string, unknown>;
    };
    await until(async () => (await stored()).distance === 'm', 'the phone’s save');
    // The whole record is written, so keys other than the four are gone.
    expect(await stored()).toEqual({
      weight: 'lb',
      distance: 'm',
      idleTimeoutMinutes: 30,
      routineReminders: false,
    });
  });

  it('puts the old units back when the write is refused, and refuses a second save meanwhile', async () => {
    const { p, db } = await signedInPhone();
    await db.execute(
      "CREATE TRIGGER refuse_profiles BEFORE UPDATE ON profiles BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = state(p).update({ weight: 'lb' });
    // The new units show at once, and nothing else is taken while the save is under way.
    expect(state(p)).toMatchObject({ saving: true, preferences: { weight: 'lb' } });
    expect(await state(p).update({ distance: 'mi' })).toBe(false);
    expect(await first).toBe(false);
    expect(state(p)).toMatchObject({
      saving: false,
      preferences: { weight: 'kg', distance: 'km' },
      error: 'Couldn’t save your preferences. Try again.',
    });
    expect(error).toHaveBeenCalled();

    await db.execute('DROP TRIGGER refuse_profiles');
    expect(await state(p).update({ weight: 'lb' })).toBe(true);
    expect(state(p)).toMatchObject({ error: null, preferences: { weight: 'lb' } });
  });

  it('says so when there is no device database, and tries again at the next hydrate', async () => {
    const p = await newPhone();
    state(p).hydrate('nobody');
    expect(state(p)).toMatchObject({
      userId: 'nobody',
      loaded: true,
      error: 'Your preferences aren’t available yet.',
      preferences: { weight: 'kg' },
    });
    expect(await state(p).update({ weight: 'lb' })).toBe(false);
    expect(state(p).preferences.weight).toBe('kg');

    await p.life.openDatabase('nobody');
    state(p).hydrate('nobody');
    expect(state(p)).toMatchObject({ error: null });
    await until(() => state(p).loaded, 'the read');
  });
});

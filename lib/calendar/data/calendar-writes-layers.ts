// Writes of the calendar settings and the layers: each says so when the settings row hasn't
// reached this device yet.
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { LayerOptions } from '@/lib/calendar/settings';
import * as ops from '@/lib/calendar/data/operations';
import { CALENDAR_WORDS, type WriteGuard } from '@/lib/calendar/data/calendar-writes-guard';

type Row = RowValues;
type Db = DeviceDatabase;

export function createLayerWrites({ deps, guard }: WriteGuard) {
  const { userId } = deps;

  // Runs one settings operation through the guard and turns an answer of exactly false into the
  // message that the settings row isn't here yet. The promise carries no result, so a caller can't
  // tell from it whether anything was saved; the missing row is reported only through setError.
  function settingsWrite(action: string, work: (db: Db) => Promise<boolean>): Promise<void> {
    return guard(action, false, work).then((ok) => {
      if (ok === false) deps.setError(CALENDAR_WORDS.settingsNotHere);
    });
  }

  // Like the three writes after it, this binds the user's id and names its action for the guard,
  // which hands the open database to the operation.
  const saveSettings = (changes: Row) =>
    settingsWrite('save the setting', (db) => ops.saveSettings(db, userId, changes));
  const setOriginHidden = (origin: string, hidden: boolean) =>
    settingsWrite('change the layers', (db) => ops.setOriginHidden(db, userId, origin, hidden));
  const saveLayerOptions = (patch: Partial<LayerOptions>) =>
    settingsWrite('change the layer options', (db) => ops.saveLayerOptions(db, userId, patch));
  const showEverything = () =>
    settingsWrite('show everything', (db) => ops.showEverything(db, userId));

  return { saveSettings, setOriginHidden, saveLayerOptions, showEverything };
}

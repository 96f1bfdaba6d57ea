// The person's task settings, and the switch that hides a task until its start date.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { SETTINGS_NOT_HERE } from '@/lib/tasks/change-words';
import { setHideUntilStart, updateTaskSettings } from '@/lib/tasks/data/list-topic-data';
import type { CommandSteps } from './command-steps';
import type { TaskCommands } from './types';

export function makeSettingsCommands(
  s: CommandSteps,
): Pick<TaskCommands, 'saveSettings' | 'saveHideUntilStart'> {
  const { w, userId, attempt } = s;
  return {
    async saveSettings(patch) {
      const done = await attempt('save the setting', (db) =>
        updateTaskSettings(db, userId, patch as RowValues),
      );
      // `done` has three outcomes: true when saved, false when there is no settings row on the
      // device, and the `failed` marker. Only false gets this message, and the strict comparison
      // below turns the marker into a false answer.
      if (done === false) w.setError(SETTINGS_NOT_HERE);
      return done === true;
    },

    async saveHideUntilStart(on) {
      // No key is taken here or in `saveSettings`, so two saves may overlap.
      const done = await attempt('save the setting', (db) => setHideUntilStart(db, userId, on));
      if (done === false) w.setError(SETTINGS_NOT_HERE);
      return done === true;
    },
  };
}

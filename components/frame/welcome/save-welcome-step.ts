// What Next saves on each step of the welcome: the apps on the home screen and in the dock, the
// companion's voice and name, the week and clock and look, and the examples.
import { saveDockApps } from '@/components/nav/dock-apps';
import { saveCompanionPrefs, type CompanionPrefs } from '@/lib/companion/settings';
import { addExamples } from '@/lib/export/data/examples';
import {
  applyWelcomeApps,
  appsChange,
  dockAfterWelcome,
  EXAMPLE_WORDS,
  exampleEventWindow,
  type WelcomeMode,
  type WelcomeStep,
} from '@/lib/home/welcome/welcome-plan';
import { saveDateTimePrefs } from '@/lib/settings/date-time-prefs';
import type { ThemeChoice } from '@/lib/theme/theme-choice';
import type { Choices } from './welcome-choices';

/**
 * Writes the choices of one step and does nothing for steps that have none, such as 'hello' and
 * 'reminders'. For the companion and the week and clock, only values that differ from the stored
 * ones are sent. A rejected write passes to the caller, which then stays on the step.
 */
export interface WelcomeSave {
  userId: string;
  mode: WelcomeMode;
  choices: Choices;
  /** The apps on the home screen when the welcome opened. */
  atOpen: readonly string[];
  /** The tiles the welcome has added, by app. */
  made: Record<string, string>;
  setMade: (made: Record<string, string>) => void;
  dock: readonly string[];
  companion: CompanionPrefs;
  saved: { weekStartsOn: number; timeFormat: string };
  setTheme: (choice: ThemeChoice) => void;
  hasExamples: boolean;
}

export async function saveWelcomeStep(step: WelcomeStep, save: WelcomeSave): Promise<void> {
  const { userId, choices, companion, saved } = save;
  if (step === 'apps') {
    const change = appsChange(choices.apps, save.atOpen, save.made);
    const added = await applyWelcomeApps(userId, change);
    const next = { ...save.made };
    for (const [app, id] of Object.entries(next))
      if (change.removeIds.includes(id)) delete next[app];
    // made drops the removed tiles and gains the new ones: with made {notes: 'a'}, 'a' removed and
    // calendar added as 'b', it becomes {calendar: 'b'}. It is set after the await, so a failed
    // change leaves it as it was.
    save.setMade({ ...next, ...added });
    saveDockApps(dockAfterWelcome(choices.apps, save.dock, save.mode));
  } else if (step === 'skob') {
    const patch: Partial<CompanionPrefs> = {};
    const enabled = choices.chattiness !== 'none';
    if (enabled !== companion.enabled) patch.enabled = enabled;
    // 'none' isn't a personality: it only turns the companion off, and the patch leaves the stored
    // personality alone.
    if (choices.chattiness !== 'none' && choices.chattiness !== companion.personality)
      patch.personality = choices.chattiness;
    const name = choices.name.trim();
    // A blank name keeps the stored one.
    if (name !== '' && name !== companion.name) patch.name = name;
    await saveCompanionPrefs(userId, patch);
  } else if (step === 'day') {
    const changes: { weekStartsOn?: 0 | 1; timeFormat?: '24h' | '12h' } = {};
    if (choices.weekStartsOn !== saved.weekStartsOn) changes.weekStartsOn = choices.weekStartsOn;
    if (choices.timeFormat !== saved.timeFormat) changes.timeFormat = choices.timeFormat;
    if (Object.keys(changes).length > 0) await saveDateTimePrefs(userId, changes);
    save.setTheme(choices.look);
  } else if (step === 'ready') {
    // Both tests are needed: the choice can stay on after the examples are added, so hasExamples
    // is what stops a second set.
    if (choices.examples && !save.hasExamples) {
      await addExamples(userId, EXAMPLE_WORDS, exampleEventWindow(Date.now()));
    }
  }
}

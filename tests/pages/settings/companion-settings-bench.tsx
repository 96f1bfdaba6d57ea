// A test page for the companion settings' benchmark: "?user=<id>" opens a device database of its
// own with the person's companion settings row, seeded once as from the service, and draws the
// Notifications and Skob page as the settings screen does. `window.orviCompanionSettingsBench`
// times the Companion switch pressed to the frame that shows its stored value.
import { CompanionSection } from '@/components/settings/sections/companion/CompanionSection';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from '@/lib/frame/app-rules';
import { nextFrame, settle } from '@/tests/pages/parts/bench-frames';
import { useKitPerson } from '@/tests/pages/parts/kit-person';

installAppRules();

const query = new URLSearchParams(location.search);
const benchUser = query.get('user');
if (benchUser) prepareDatabase();

async function seedSettings(userId: string): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  if (await db.getOptional('SELECT id FROM companion_settings LIMIT 1')) return;
  const row = newRow('companion_settings', { user_id: userId, prefs: { v: 1 } }, { userId });
  await db.applyDownloaded([{ op: 'PUT', table: 'companion_settings', id: userId, data: row }]);
}

const companionSwitch = () =>
  document.querySelector<HTMLButtonElement>('#setting-companion-on[role="switch"]:enabled');

export const companionSettingsBench = {
  /** From pressing the Companion switch to the frame that shows its stored new value, in ms. */
  async press(): Promise<number> {
    await settle();
    const button = companionSwitch();
    if (!button) throw new Error('the Companion switch is not drawn');
    const was = button.getAttribute('aria-checked');
    // The switch shows the new value only once the row is written and its query has answered.
    const redrawn = new Promise<void>((done) => {
      const watch = new MutationObserver(() => {
        if (companionSwitch()?.getAttribute('aria-checked') === was) return;
        watch.disconnect();
        done();
      });
      watch.observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    const start = performance.now();
    button.click();
    await redrawn;
    await nextFrame();
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    orviCompanionSettingsBench?: typeof companionSettingsBench;
  }
}
window.orviCompanionSettingsBench = companionSettingsBench;

export default function CompanionSettingsBenchPage() {
  const { phase, message, person } = useKitPerson(benchUser, seedSettings);
  return (
    <UserContext.Provider value={person}>
      <main className="mx-auto min-h-dvh max-w-3xl bg-background p-8 text-text">
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && person ? <CompanionSection /> : null}
      </main>
    </UserContext.Provider>
  );
}

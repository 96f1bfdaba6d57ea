// @vitest-environment happy-dom
// The companion page over the real device database: what each control stores in the settings
// row, what it refuses, and how the page waits for a row that has not reached the device.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanionSection } from '@/components/settings/sections/companion/CompanionSection';
import { settingAnchor } from '@/components/ui/settings/setting-anchor';
import { UserContext } from '@/lib/accounts/user-context';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { putRow } from '@/tests/support/task-rows';

/**
 * The same object feeds the page through `UserContext` and keys the rows written and read below,
 * so the page and the assertions look at one person's settings.
 */
const USER = { id: 'u-companion-page', email: 'c@b.c' };
let db: DeviceDatabase;

// The order matters: the old database is cleared and its in-memory file deleted before a new one
// is opened, so a row written by one test can't show up in the next.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

// Unmounts the page first, so no component is still mounted over the database when it is cleared.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

/**
 * Reads the prefs from the database rather than from the screen. With no row it gives `{}`, so an
 * undefined field can mean either that the preference was never set or that the row is missing.
 */
async function stored(): Promise<Record<string, unknown>> {
  const rows = await db.getAll<RowValues>('SELECT * FROM companion_settings WHERE user_id = ?', [
    USER.id,
  ]);
  return (rows[0] ? fromLocal('companion_settings', rows[0]).prefs : {}) as Record<string, unknown>;
}

/**
 * Writes the row before rendering, so the page finds it on its first read. Passing `null` writes
 * nothing, which stands for a device the row has not reached; the default `{ v: 1 }` is a row with
 * no preference chosen.
 */
async function show(prefs: Record<string, unknown> | null = { v: 1 }) {
  if (prefs) await putRow(db, USER.id, 'companion_settings', { prefs });
  render(
    <UserContext.Provider value={USER}>
      <CompanionSection />
    </UserContext.Provider>,
  );
  // The switch is drawn even while the page is locked, so finding it is not enough. With a row
  // present, the helper also waits for it to be enabled; a click fired earlier would land on a
  // disabled control and save nothing.
  const companion = await screen.findByRole('switch', { name: /^Companion/ });
  if (prefs) await waitFor(() => expect((companion as HTMLButtonElement).disabled).toBe(false));
}

/**
 * Looks a control up by its setting anchor. The `!` only satisfies the type checker: a wrong id
 * gives null and fails at the first use.
 */
const row = (id: string) => document.getElementById(settingAnchor(id))!;
const nameBox = () => screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;

describe('before the settings row has reached the device', () => {
  it('says so and keeps every control still', async () => {
    await show(null);
    await screen.findByText(
      'Your companion settings are on their way to this device. They’ll appear once Orvi has synced.',
    );
    // The id is passed as the assertion's message, so a failure in the loop names the control that
    // was still enabled.
    for (const id of ['companion-on', 'reacts-events', 'quiet-hours', 'reset-companion']) {
      expect((row(id) as HTMLButtonElement).disabled, id).toBe(true);
    }
    expect(nameBox().disabled).toBe(true);
  });
});

describe('a save that finds no row', () => {
  it('shows its words until dismissed', async () => {
    await show();
    // The row is gone by the time the save's own write looks for it.
    const gone = db.execute('DELETE FROM companion_settings');
    // The click comes before the delete is awaited, while the page still believes the row is
    // there. Awaiting first could let the page notice the loss and lock the switch, and the save
    // would never be tried.
    fireEvent.click(row('companion-sound'));
    await gone;
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Your companion settings haven’t reached this device yet. Try again once Orvi has synced.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the companion group', () => {
  // The third column doubles as the case switch: `undefined` marks a refused name. Three spaces
  // trim to nothing, so the box goes back to Skob and no name is stored; `  Hamish  ` is accepted
  // and stored without its spaces.
  it.each([
    ['   ', 'Skob', undefined],
    ['  Hamish  ', 'Hamish', 'Hamish'],
  ])('a name typed as %j shows %j and stores %j', async (typed, shown, saved) => {
    await show();
    fireEvent.change(nameBox(), { target: { value: typed } });
    // The change event only fills in the draft; leaving the field is what judges and saves it.
    fireEvent.blur(nameBox());
    await waitFor(() => expect(nameBox().value).toBe(shown));
    // The box can show the trimmed name before the write has landed, so the row is polled instead
    // of read once.
    if (saved) await waitFor(async () => expect((await stored()).name).toBe(saved));
    else {
      screen.getByText('Your companion needs a name.');
      expect((await stored()).name).toBeUndefined();
    }
  });

  // The Scots control is a fieldset, so its one `disabled` flag holds back everything inside it,
  // and its text carries the reason.
  it('holds the Scots back while the personality is minimal', async () => {
    await show({ v: 1, personality: 'minimal' });
    const scots = row('companion-scots') as HTMLFieldSetElement;
    expect(scots.disabled).toBe(true);
    expect(scots.textContent).toContain(
      'Minimal only speaks for reminders, which are always plain.',
    );
    fireEvent.click(screen.getByRole('radio', { name: /^Playful/ }));
    // The row is read once right after this wait, so the test relies on the new personality being
    // stored by the time the fieldset is enabled.
    await waitFor(() => expect(scots.disabled).toBe(false));
    expect((await stored()).personality).toBe('playful');
  });
});

describe('topics and deliveries', () => {
  // The starting row has no topics, so the five `true` values come from the defaults. Comparing
  // the whole object shows that a flip writes a full set, not just `bedtime`.
  it('one topic flipped sends all six with only that one changed', async () => {
    await show();
    fireEvent.click(row('reacts-bedtime'));
    await waitFor(async () =>
      expect((await stored()).topics).toEqual({
        events: true,
        focus: true,
        tasks: true,
        routines: true,
        greetings: true,
        bedtime: false,
      }),
    );
  });

  // Only the helpful nudge's `phone` is shown as something else. The other two deliveries are
  // there as controls: `off` and `app` must appear just as they were stored.
  it('a stored phone delivery of a helpful nudge shows as in the app', async () => {
    await show({ v: 1, delivery: { 'time-critical': 'app', helpful: 'phone', ambient: 'off' } });
    expect(row('delivery-helpful').textContent).toContain('In the app');
    expect(row('delivery-ambient').textContent).toContain('Off');
    expect(row('delivery-time-critical').textContent).toContain('In the app');
  });
});

describe('quiet hours', () => {
  // Turning the switch on stores 22:00 to 07:00. Moving the end to 22:00 then makes both times
  // equal, so the page must show the problem and the row must still hold 07:00.
  it('turn on overnight, and equal times are refused and not stored', async () => {
    await show();
    fireEvent.click(row('quiet-hours'));
    await screen.findByText(
      'Overnight: from 22:00 until 07:00 the next morning. Times are this device’s time.',
    );
    expect((await stored()).quietHours).toEqual({ from: '22:00', to: '07:00' });
    const until = screen.getByRole('combobox', { name: 'Quiet hours until' });
    fireEvent.change(until, { target: { value: '22:00' } });
    // Enter commits the typed time; the change event before it only alters the text in the box.
    fireEvent.keyDown(until, { key: 'Enter' });
    await screen.findByText('Quiet hours need different start and end times.');
    expect((await stored()).quietHours).toEqual({ from: '22:00', to: '07:00' });
  });
});

describe('the reset', () => {
  // Both starting rows have the sound off, so there is something to undo even when the name is
  // already the default.
  it.each([
    ['Skob', 'Put every companion setting back as it was at the start?'],
    [
      'Hamish',
      'Put every companion setting back as it was at the start? Hamish will be called Skob again.',
    ],
  ])('of a companion called %s asks, then puts everything back', async (name, question) => {
    await show({ v: 1, name, sound: false });
    fireEvent.click(row('reset-companion'));
    const dialog = screen.getByRole('alertdialog', { name: 'Reset the companion settings' });
    expect(dialog.textContent).toContain(question);
    // `toContain` would also pass with the extra renaming sentence present, so its absence for the
    // default name needs a check of its own.
    if (name === 'Skob') expect(dialog.textContent).not.toContain('will be called');
    // The asynchronous `act` lets the reset's promise settle and its state updates be applied
    // before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Comparing the whole object proves that both the name and the sound setting are gone, not
    // merely replaced one at a time.
    expect(await stored()).toEqual({ v: 1 });
    // The button was unmounted while the question was open, so this checks that focus reaches the
    // newly drawn one.
    expect(document.activeElement).toBe(row('reset-companion'));
  });

  // The row starts with a non-default sound setting, because a reset run by mistake would go
  // unnoticed on a row that already held the defaults.
  it('"Keep my settings" closes the question and changes nothing', async () => {
    await show({ v: 1, sound: false });
    fireEvent.click(row('reset-companion'));
    fireEvent.click(screen.getByRole('button', { name: 'Keep my settings' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect((await stored()).sound).toBe(false);
  });
});

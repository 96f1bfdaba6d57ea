// The "Export for other apps" sheet: the calendar, tasks or notes as a file other apps open, made
// on this device and handed to the person to save or send.
import { FolderDown } from 'lucide-react';
import { useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { Sheet } from '@/components/ui/layers/Sheet';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { useUser } from '@/lib/accounts/user-context';
import { canSaveToPhone, SAVE_TO_PHONE_WORDS } from '@/lib/export/export-files';
import {
  kindInfo,
  OTHER_APPS_KINDS,
  useOtherAppsExport,
  type OtherAppsKind,
} from '@/lib/export/other-apps-export';
import { useExportCalendars } from '@/lib/export/data/use-export-calendars';
import { DescribedChoice } from './DescribedChoice';
import { Spinner } from '@/components/ui/Spinner';

const spinner = <Spinner />;

/**
 * Shown only when tasks are chosen. By these words a cell holding =1+1 is written as '=1+1. No
 * cell is changed in this component, so the sentence has to stay in step with what the export
 * writes.
 */
export const FORMULA_NOTE =
  "A cell that starts with = + - or @ gets a ' in front, so a spreadsheet can’t run it as a formula.";

/**
 * The names shift between the two shapes: the export's kind becomes the option's value, and its
 * label fills the slot that DescribedChoice calls kind and shows muted after the name.
 */
const KIND_OPTIONS = OTHER_APPS_KINDS.map((k) => ({
  value: k.kind,
  name: k.name,
  kind: k.label,
  line: k.line,
}));

/**
 * Names the calendars so the person can see what "all" covers. Home and Work give "All calendars
 * (Home, Work)"; an empty list gives the plain words, without empty brackets.
 */
export function allCalendarsLabel(calendars: readonly { name: string }[]): string {
  return calendars.length > 0
    ? `All calendars (${calendars.map((c) => c.name).join(', ')})`
    : 'All calendars';
}

/**
 * The kind and calendar chosen here are handed to the export hook when a button is pressed; the
 * two buttons differ only in 'save' or 'share'. The sheet stays open afterwards, and the hook's
 * note or error tells how it went.
 */
export function ExportForOtherAppsSheet({ onClose }: { onClose: () => void }) {
  const user = useUser();
  const calendars = useExportCalendars(user.id);
  const [kind, setKind] = useState<OtherAppsKind>('calendar');
  const [calendarId, setCalendarId] = useState('');
  const run = useOtherAppsExport();
  // Looked up again on each draw, so an id that is no longer in the list gives null. The picker is
  // hidden for tasks and notes, but its value is kept and chosen is still passed along with them.
  const chosen = calendars.find((c) => c.id === calendarId) ?? null;
  // Follows the current choice and gives the main button its resting label.
  const info = kindInfo(kind);
  // run.busy holds the kind being exported, or null when idle. The choice above stays usable
  // during an export, so the busy label is taken from run.busy and not from kind: start with
  // tasks, switch to notes, and the button still shows the words for tasks.
  const busy = run.busy !== null;
  return (
    <Sheet title="Export for other apps" onClose={onClose}>
      <div className="flex flex-col gap-3">
        <p className="m-0 text-small">
          Made on this device, so it works offline. Nothing is sent anywhere until you choose where
          it goes.
        </p>
        <DescribedChoice
          legend="What to export"
          options={KIND_OPTIONS}
          value={kind}
          onChange={(value) => setKind(value as OtherAppsKind)}
        />
        {kind === 'calendar' ? (
          <SettingsSelect
            label="Calendars"
            value={calendarId}
            options={[
              { value: '', label: allCalendarsLabel(calendars) },
              ...calendars.map((c) => ({ value: c.id, label: c.name })),
            ]}
            onChange={setCalendarId}
          />
        ) : null}
        {kind === 'tasks' ? (
          <p className="m-0 text-caption text-text-muted">{FORMULA_NOTE}</p>
        ) : null}
        {run.error ? <ErrorBanner message={run.error} onDismiss={run.clearError} /> : null}
        <p className="m-0 min-h-5 text-small" role="status" aria-live="polite">
          {run.note ?? ''}
        </p>
        <div className="flex flex-wrap justify-end gap-2">
          {canSaveToPhone() ? (
            <button
              type="button"
              className={QUIET_BUTTON}
              disabled={busy}
              onClick={() => run.run(kind, chosen, 'save')}
            >
              {run.busyHow === 'save' ? (
                spinner
              ) : (
                <FolderDown aria-hidden="true" className="size-4" />
              )}
              {SAVE_TO_PHONE_WORDS.button}
            </button>
          ) : null}
          <button
            type="button"
            className={MAIN_BUTTON}
            disabled={busy}
            onClick={() => run.run(kind, chosen, 'share')}
          >
            {run.busyHow === 'share' ? spinner : null}
            {run.busyHow === 'share' && run.busy ? kindInfo(run.busy).busy : info.button}
          </button>
        </div>
      </div>
    </Sheet>
  );
}

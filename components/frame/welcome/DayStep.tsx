// The welcome's day step: the first day of the week, the clock and the look, first guessed from
// the device.
import type { Dispatch, SetStateAction } from 'react';
import { Monitor, Smartphone } from 'lucide-react';
import { formatClock } from '@/lib/core/dates/date-time';
import { deviceLine, type DeviceGuess } from '@/lib/home/welcome/welcome-guess';
import type { WelcomeMode } from '@/lib/home/welcome/welcome-plan';
import type { ThemeChoice } from '@/lib/theme/theme-choice';
import { Segmented } from './Segmented';
import type { Choices } from './welcome-choices';

export function DayStep({
  mode,
  android,
  guess,
  choices,
  setChoices,
  setTheme,
}: {
  mode: WelcomeMode;
  android: boolean;
  guess: DeviceGuess;
  choices: Choices;
  setChoices: Dispatch<SetStateAction<Choices>>;
  setTheme: (choice: ThemeChoice) => void;
}) {
  return (
    <div className="flex flex-col gap-3">
      <Segmented
        legend="Week starts on"
        value={choices.weekStartsOn}
        options={[
          { value: 1, label: 'Monday' },
          { value: 0, label: 'Sunday' },
        ]}
        onChange={(value) => setChoices((now) => ({ ...now, weekStartsOn: value }))}
      />
      <Segmented
        legend="Clock"
        value={choices.timeFormat}
        options={[
          { value: '24h', label: '24-hour', hint: formatClock(14, 30, '24h') },
          { value: '12h', label: '12-hour', hint: formatClock(14, 30, '12h') },
        ]}
        onChange={(value) => setChoices((now) => ({ ...now, timeFormat: value }))}
      />
      <Segmented
        legend="Look"
        value={choices.look}
        options={[
          { value: 'light', label: 'Light' },
          { value: 'dark', label: 'Dark' },
          { value: 'system', label: 'Same as device' },
        ]}
        onChange={(value) => {
          setTheme(value);
          setChoices((now) => ({ ...now, look: value }));
        }}
      />
      {mode === 'first' ? (
        <p className="m-0 flex items-center gap-2 text-small text-text-muted">
          {android ? (
            <Smartphone aria-hidden="true" className="size-4" />
          ) : (
            <Monitor aria-hidden="true" className="size-4" />
          )}
          From your device: {deviceLine(guess)}
        </p>
      ) : null}
    </div>
  );
}

// The six-step welcome: the apps for the home screen and the dock, the companion's voice and
// name, the week and clock and look, reminders, and optional examples. Each step is saved on
// Next; finishing or skipping marks the welcome done.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ArrowLeft, Check, Monitor, Plus, Smartphone } from 'lucide-react';
import { HaggisRig, type HaggisPose } from '@/components/ui/HaggisRig';
import { AppStone } from '@/components/ui/AppStone';
import { radioGroupProps, radioProps } from '@/components/ui/Kit';
import { MAIN_BUTTON, QUIET_BUTTON, TEXT_FIELD } from '@/components/ui/button-styles';
import { SwitchRow } from '@/components/ui/ChoiceRows';
import { saveDockApps, useDockApps } from '@/components/nav/dock-apps';
import { useUser } from '@/lib/accounts/user-context';
import { APP_COLOUR } from '@/lib/theme/theme';
import {
  NAME_MAX,
  saveCompanionPrefs,
  useCompanionSettings,
  type CompanionPrefs,
} from '@/lib/companion/settings';
import { shownMessage } from '@/lib/core/errors';
import { formatClock } from '@/lib/core/dates/date-time';
import { writeStored } from '@/lib/core/stored-values';
import {
  addExamples,
  exampleIds,
  useExamplesPresent,
  type ExampleIds,
} from '@/lib/export/examples';
import { navigate } from '@/lib/frame/router';
import { LAPTOP_WORDS } from '@/lib/home/home-notices';
import { useHomeApps } from '@/lib/home/home-apps';
import { HOME_ROUTE } from '@/lib/home/open';
import { deviceGuess, deviceLine, type DeviceGuess } from '@/lib/home/welcome-guess';
import {
  applyWelcomeApps,
  appsChange,
  dockAfterWelcome,
  EXAMPLE_WORDS,
  exampleEventWindow,
  markWelcomed,
  WELCOME_APPS,
  WELCOME_STEPS,
  welcomeBack,
  welcomePhonePreview,
  type WelcomeMode,
} from '@/lib/home/welcome-plan';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import { useModalFocus } from '@/lib/ui/layers/modal-focus';
import { useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import {
  desktopPermission,
  exactAlarms,
  notificationPermission,
  notificationsSupported,
} from '@/lib/platform/notifications/permissions';
import { notNow } from '@/lib/platform/notifications/notify-ask';
import { saveDateTimePrefs, useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useTheme, type ThemeChoice } from '@/lib/theme/theme-choice';
import { MODULE_REGISTRY, type AppId } from '@/lib/apps/registry';
import { useWelcome, welcomedHereKey } from '@/store/welcome';
import './welcome.css';

type Chattiness = 'playful' | 'calm' | 'minimal' | 'none';
type NotifyStatus = 'on' | 'on-time' | 'off' | 'blocked' | 'unsupported';

interface Choices {
  apps: AppId[];
  chattiness: Chattiness;
  name: string;
  weekStartsOn: 0 | 1;
  timeFormat: '24h' | '12h';
  look: ThemeChoice;
  examples: boolean;
}

const APP_WORDS: Readonly<Record<string, { label: string; line: string }>> = {
  tasks: { label: 'Tasks', line: 'To-dos, lists and projects' },
  calendar: { label: 'Calendar', line: 'Events and your week' },
  notes: { label: 'Notes', line: 'Notes and ideas, in folders' },
  rituals: { label: 'Routines', line: 'Habits and workouts, step by step' },
};

const CHATTINESS: readonly { value: Chattiness; title: string; line: string; badge?: string }[] = [
  { value: 'playful', title: 'Playful', line: 'Chatty and cheerful' },
  {
    value: 'calm',
    title: 'Calm',
    line: 'Quiet and kind. Speaks up when it matters',
    badge: 'Suggested',
  },
  { value: 'minimal', title: 'Minimal', line: 'Reminders only, in few words' },
  {
    value: 'none',
    title: 'No companion, thanks',
    line: 'Reminders still arrive, just without Skob',
  },
];

async function readNotifyStatus(): Promise<NotifyStatus> {
  try {
    if (await notificationsSupported()) {
      const permission = await notificationPermission();
      if (permission === 'granted') return (await exactAlarms()) === 'denied' ? 'on-time' : 'on';
      if (permission === 'denied') return 'blocked';
      if (permission === 'prompt' || permission === 'prompt-with-rationale') return 'off';
      return 'unsupported';
    }
    const desktop = desktopPermission();
    if (desktop === 'granted') return 'on';
    if (desktop === 'denied') return 'blocked';
    if (desktop === 'default') return 'off';
    return 'unsupported';
  } catch {
    return 'unsupported';
  }
}

async function askPermission(): Promise<void> {
  if (desktopPermission() === 'unsupported') return;
  try {
    await window.Notification.requestPermission();
  } catch {
    // The browser refused to ask: the status read afterwards says so.
  }
}

function Segmented<T extends string | number>({
  legend,
  options,
  value,
  onChange,
}: {
  legend: string;
  options: readonly { value: T; label: string; hint?: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  const asText = options.map((option) => ({ value: String(option.value) }));
  const { firstStop: _first, ...group } = radioGroupProps(legend, asText, String(value), (next) =>
    onChange(options.find((option) => String(option.value) === next)!.value),
  );
  return (
    <fieldset className="m-0 flex flex-col gap-1.5 border-0 p-0">
      <legend className="mb-1 text-label font-bold">{legend}</legend>
      <div
        {...group}
        className="grid auto-cols-fr grid-flow-col gap-1 rounded-xl border border-border p-1"
      >
        {options.map((option) => {
          const on = option.value === value;
          return (
            <button
              key={String(option.value)}
              type="button"
              {...radioProps(String(option.value), on)}
              className={`flex min-h-[max(44px,2.75rem)] flex-col items-center justify-center rounded-lg px-2 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus ${on ? 'bg-accent text-on-accent' : 'hover:bg-surface-muted'}`}
              onClick={() => onChange(option.value)}
            >
              {option.label}
              {option.hint ? <span className="text-caption opacity-80">{option.hint}</span> : null}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

function Drawing({ pose, size, bubble }: { pose: HaggisPose; size: number; bubble?: string }) {
  return (
    <div className="flex items-end justify-center gap-2">
      <HaggisRig variant="stage" size={size} pose={pose} mood="happy" />
      {bubble ? (
        <p className="m-0 mb-8 rounded-2xl border border-border bg-surface px-3 py-2 text-small">
          {bubble}
        </p>
      ) : null}
    </div>
  );
}

function startingChoices(
  mode: WelcomeMode,
  companion: CompanionPrefs,
  onBoard: readonly string[],
  saved: { weekStartsOn: number; timeFormat: string },
  guess: DeviceGuess,
  look: ThemeChoice,
): Choices {
  return {
    apps:
      mode === 'first' ? [...WELCOME_APPS] : WELCOME_APPS.filter((app) => onBoard.includes(app)),
    chattiness: companion.enabled ? companion.personality : 'none',
    name: companion.name,
    weekStartsOn: mode === 'first' ? guess.weekStartsOn : saved.weekStartsOn === 0 ? 0 : 1,
    timeFormat: mode === 'first' ? guess.timeFormat : saved.timeFormat === '12h' ? '12h' : '24h',
    look,
    examples: mode === 'first',
  };
}

export function WelcomeFlow({ mode }: { mode: WelcomeMode }) {
  const { id: userId } = useUser();
  const companion = useCompanionSettings(userId);
  const dateTime = useDateTimePrefs(userId);
  const home = useHomeApps(userId);
  const loaded = companion.loaded && dateTime.loaded && home.loaded;
  if (!loaded) {
    return (
      <Layer label="Welcome to Orvi">
        <div role="status" className="flex flex-1 items-center justify-center gap-2 text-body">
          <span
            aria-hidden="true"
            className="size-4 animate-spin rounded-full border-2 border-border border-t-accent"
          />
          Loading…
        </div>
      </Layer>
    );
  }
  return (
    <Steps
      mode={mode}
      userId={userId}
      companion={companion.prefs}
      saved={dateTime.prefs}
      onBoard={home.apps}
    />
  );
}

function Layer({
  label,
  children,
  onKeyDown,
}: {
  label: string;
  children: React.ReactNode;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useBodyScrollLock();
  useModalFocus(layer);
  return createPortal(
    <div className="orvi-welcome-layer" onKeyDown={onKeyDown}>
      <div
        ref={layer}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-welcome=""
        className="orvi-welcome-panel"
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

function Steps({
  mode,
  userId,
  companion,
  saved,
  onBoard,
}: {
  mode: WelcomeMode;
  userId: string;
  companion: CompanionPrefs;
  saved: { weekStartsOn: number; timeFormat: string };
  onBoard: readonly string[];
}) {
  const close = useWelcome((state) => state.close);
  const dock = useDockApps();
  const { theme, setTheme } = useTheme();
  const [guess] = useState(deviceGuess);
  const [atOpen] = useState(() => [...onBoard]);
  const [choices, setChoices] = useState<Choices>(() =>
    startingChoices(mode, companion, onBoard, saved, guess, theme),
  );
  const [place, setPlace] = useState(0);
  const [direction, setDirection] = useState(1);
  const [made, setMade] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notify, setNotify] = useState<NotifyStatus | null>(null);
  const [ids, setIds] = useState<ExampleIds | null>(null);
  const hasExamples = useExamplesPresent(ids);
  const heading = useRef<HTMLHeadingElement>(null);
  const android = inAndroidShell();
  const step = WELCOME_STEPS[place]!;
  const headingId = useId();

  useEffect(() => {
    void exampleIds(userId).then(setIds);
  }, [userId]);
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [place]);
  useEffect(() => {
    if (step !== 'reminders') return;
    let live = true;
    setNotify(null);
    void readNotifyStatus().then((status) => live && setNotify(status));
    return () => {
      live = false;
    };
  }, [step]);

  async function finish(): Promise<void> {
    await markWelcomed(userId);
    writeStored(welcomedHereKey(userId), '1');
    close();
  }

  async function skip() {
    if (busy) return;
    setBusy(true);
    try {
      await finish();
    } catch (failure) {
      setError(shownMessage(failure, 'Couldn’t close the welcome. Try again.', 'welcome: skip'));
    } finally {
      setBusy(false);
    }
  }

  const back = () => {
    setError(null);
    setDirection(-1);
    setPlace((at) => Math.max(0, at - 1));
  };
  useBackCloses(() => {
    if (welcomeBack(place) === 'previous') back();
    else void skip();
  });

  async function saveStep() {
    if (step === 'apps') {
      const change = appsChange(choices.apps, atOpen, made);
      const added = await applyWelcomeApps(userId, change);
      const next = { ...made };
      for (const [app, id] of Object.entries(next))
        if (change.removeIds.includes(id)) delete next[app];
      setMade({ ...next, ...added });
      saveDockApps(dockAfterWelcome(choices.apps, dock, mode));
    } else if (step === 'skob') {
      const patch: Partial<CompanionPrefs> = {};
      const enabled = choices.chattiness !== 'none';
      if (enabled !== companion.enabled) patch.enabled = enabled;
      if (choices.chattiness !== 'none' && choices.chattiness !== companion.personality)
        patch.personality = choices.chattiness;
      const name = choices.name.trim();
      if (name !== '' && name !== companion.name) patch.name = name;
      await saveCompanionPrefs(userId, patch);
    } else if (step === 'day') {
      const changes: { weekStartsOn?: 0 | 1; timeFormat?: '24h' | '12h' } = {};
      if (choices.weekStartsOn !== saved.weekStartsOn) changes.weekStartsOn = choices.weekStartsOn;
      if (choices.timeFormat !== saved.timeFormat) changes.timeFormat = choices.timeFormat;
      if (Object.keys(changes).length > 0) await saveDateTimePrefs(userId, changes);
      setTheme(choices.look);
    } else if (step === 'ready') {
      if (choices.examples && !hasExamples) {
        await addExamples(userId, EXAMPLE_WORDS, exampleEventWindow(Date.now()));
      }
    }
  }

  async function next(event?: FormEvent) {
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await saveStep();
      if (step === 'ready') {
        await finish();
        if (window.location.pathname !== HOME_ROUTE) navigate(HOME_ROUTE);
        focusAddTask();
      } else {
        setDirection(1);
        setPlace((at) => Math.min(WELCOME_STEPS.length - 1, at + 1));
      }
    } catch (failure) {
      setError(shownMessage(failure, 'Couldn’t save that. Try again.', `welcome: ${step}`));
    } finally {
      setBusy(false);
    }
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const target = event.target as HTMLElement;
    if (target.closest('button, a')) return;
    event.preventDefault();
    void next();
  };

  const name = companion.name;
  const tasksThere = choices.apps.includes('tasks') || atOpen.includes('tasks');
  let primary: React.ReactNode = 'Next';
  if (step === 'hello') primary = 'Get started';
  if (step === 'ready')
    primary = tasksThere ? (
      <>
        <Plus aria-hidden="true" className="size-4" /> Add your first task
      </>
    ) : (
      'Go to your home screen'
    );

  const toggleApp = (app: AppId) =>
    setChoices((now) => ({
      ...now,
      apps: WELCOME_APPS.filter((a) =>
        a === app ? !now.apps.includes(app) : now.apps.includes(a),
      ),
    }));

  let drawing: React.ReactNode = null;
  let title = '';
  let body = '';
  let content: React.ReactNode = null;
  switch (step) {
    case 'hello':
      drawing = <Drawing pose="wave" size={150} bubble={`Hello. I’m ${name}.`} />;
      title = 'Welcome to Orvi';
      body = 'Your tasks, calendar, notes and routines in one calm place. It works offline, too.';
      break;
    case 'apps': {
      title = 'Which apps do you want?';
      body =
        'They go on your home screen and in your dock, in this order. You can change them any time.';
      const preview = welcomePhonePreview(choices.apps);
      content = (
        <>
          <fieldset className="m-0 grid grid-cols-2 gap-2 border-0 p-0">
            <legend className="sr-only">Apps</legend>
            {WELCOME_APPS.map((app) => {
              const on = choices.apps.includes(app);
              return (
                <label
                  key={app}
                  className={`flex cursor-pointer items-center gap-3 rounded-xl border p-3 ${on ? 'border-accent ring-2 ring-accent' : 'border-border'}`}
                >
                  <input
                    type="checkbox"
                    className="sr-only"
                    checked={on}
                    onChange={() => toggleApp(app)}
                  />
                  <AppStone app={MODULE_REGISTRY[app].app} size={48} />
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="text-label font-bold">{APP_WORDS[app]!.label}</span>
                    <span className="text-caption text-text-muted">{APP_WORDS[app]!.line}</span>
                  </span>
                  <span
                    aria-hidden="true"
                    className={`inline-flex size-5 shrink-0 items-center justify-center rounded border ${on ? 'border-accent bg-accent text-on-accent' : 'border-border'}`}
                  >
                    {on ? <Check className="size-4" /> : null}
                  </span>
                </label>
              );
            })}
          </fieldset>
          <p className="m-0 mt-3 text-label font-bold">Your home screen</p>
          {preview.length === 0 ? (
            <p className="m-0 text-small text-text-muted">
              No apps: your home screen starts empty, and you can add tiles any time.
            </p>
          ) : (
            <div
              aria-hidden="true"
              className="grid w-40 grid-cols-4 gap-1"
              style={{ gridAutoRows: '0.75rem', gridAutoFlow: 'row dense' }}
            >
              {preview.map((block) => (
                <span
                  key={block.app}
                  className="rounded"
                  style={{
                    gridColumn: `span ${Math.min(4, block.w)}`,
                    gridRow: `span ${block.h}`,
                    background: `var(--colour-${APP_COLOUR[MODULE_REGISTRY[block.app].app]})`,
                  }}
                />
              ))}
            </div>
          )}
        </>
      );
      break;
    }
    case 'skob': {
      title = `Meet ${name}`;
      body =
        'A wee haggis who keeps an eye on your day: a nudge when something’s due, a cheer when it’s done.';
      const { firstStop: _first, ...group } = radioGroupProps(
        `How chatty should ${name} be?`,
        CHATTINESS,
        choices.chattiness,
        (value) => setChoices((now) => ({ ...now, chattiness: value as Chattiness })),
      );
      content = (
        <>
          <fieldset className="m-0 flex flex-col gap-2 border-0 p-0">
            <legend className="mb-1 text-label font-bold">How chatty should {name} be?</legend>
            <div {...group} className="flex flex-col gap-2">
              {CHATTINESS.map((choice) => {
                const on = choices.chattiness === choice.value;
                return (
                  <button
                    key={choice.value}
                    type="button"
                    {...radioProps(choice.value, on)}
                    className={`flex min-h-12 flex-col items-start rounded-xl border px-3 py-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus ${on ? 'border-accent ring-2 ring-accent' : 'border-border'}`}
                    onClick={() => setChoices((now) => ({ ...now, chattiness: choice.value }))}
                  >
                    <span className="flex items-center gap-2 text-label font-bold">
                      {choice.title}
                      {choice.badge ? (
                        <span className="rounded-full bg-surface-muted px-2 text-caption">
                          {choice.badge}
                        </span>
                      ) : null}
                    </span>
                    <span className="text-caption text-text-muted">{choice.line}</span>
                  </button>
                );
              })}
            </div>
          </fieldset>
          <label className="mt-3 flex flex-col gap-1">
            <span className="text-label font-bold">Name</span>
            <input
              className={TEXT_FIELD}
              value={choices.name}
              maxLength={NAME_MAX}
              autoComplete="off"
              onChange={(event) => setChoices((now) => ({ ...now, name: event.target.value }))}
            />
          </label>
        </>
      );
      break;
    }
    case 'day':
      title = 'Your week and clock';
      body =
        mode === 'first'
          ? 'Guessed from your device. Change anything that isn’t right.'
          : 'As you have them now. Change anything that isn’t right.';
      content = (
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
      break;
    case 'reminders': {
      drawing = <Drawing pose="perch" size={110} />;
      title = android
        ? 'Want reminders, even when Orvi is closed?'
        : 'Want reminders on this computer?';
      body = android
        ? 'Orvi can let you know about events, routines and Focus rounds with a notification. Android asks you once.'
        : 'While Orvi is open, it can show a notification when an event or a Focus round is due, even with another window in front. Your browser asks you once.';
      const words: Record<NotifyStatus, string> = {
        on: 'Reminders are on.',
        'on-time':
          'Reminders are on. Allow on-time reminders too? Without it, Android may deliver them late.',
        blocked: `Notifications are switched off for Orvi in ${android ? 'Android’s settings' : 'your browser’s site settings'}. You can allow them there any time.`,
        unsupported: 'This device can’t show notifications, so Orvi will tell you inside the app.',
        off: 'You can change this any time in Settings → Notifications and Skob.',
      };
      content = (
        <p role="status" className="m-0 text-small">
          {words[notify ?? 'off']}
        </p>
      );
      break;
    }
    case 'ready':
      drawing = <Drawing pose="cheer" size={130} />;
      title = 'You’re all set';
      body = 'Start with one thing you need to do today.';
      content = (
        <div className="flex flex-col gap-3">
          {hasExamples ? (
            <p className="m-0 text-small">
              Your examples are still here. Clear them in Settings → Data and privacy.
            </p>
          ) : (
            <SwitchRow
              label="Start with a few examples"
              hint="One task, one note and one event, marked as examples. Clear them in Settings → Data and privacy."
              on={choices.examples}
              onToggle={() => setChoices((now) => ({ ...now, examples: !now.examples }))}
            />
          )}
          <p className="m-0 text-small text-text-muted">
            Most features start switched on. Turn off anything you don’t use in Settings, any time.
          </p>
          {android ? <p className="m-0 text-small">{LAPTOP_WORDS.welcome}</p> : null}
        </div>
      );
      break;
  }

  const notNowShown = step === 'reminders' && notify === 'off';
  return (
    <Layer
      label={`Welcome to Orvi, step ${place + 1} of ${WELCOME_STEPS.length}`}
      onKeyDown={onKeyDown}
    >
      <form
        className="flex min-h-0 flex-1 flex-col"
        onSubmit={(event) => void next(event)}
        noValidate
      >
        <div className="flex items-center gap-2 px-4 pt-3">
          {place > 0 ? (
            <button type="button" className={`${QUIET_BUTTON} border-0 px-2`} onClick={back}>
              <ArrowLeft aria-hidden="true" className="size-4" /> Back
            </button>
          ) : (
            <span className="min-h-11 w-20" />
          )}
          <span aria-hidden="true" className="flex flex-1 items-center justify-center gap-1.5">
            {WELCOME_STEPS.map((id, n) => (
              <span
                key={id}
                className={`h-1.5 rounded-full ${n === place ? 'w-5 bg-accent' : 'w-1.5 bg-text-muted opacity-40'}`}
              />
            ))}
          </span>
          <button
            type="button"
            className={`${QUIET_BUTTON} border-0 px-2`}
            onClick={() => void skip()}
          >
            Skip
          </button>
        </div>
        <div
          key={step}
          className="orvi-welcome-step flex min-h-0 flex-1 flex-col gap-3 overflow-auto px-5 py-4"
          style={{ ['--welcome-from' as string]: `${direction * 24}px` }}
        >
          {step === 'skob' ? (
            <div className="flex items-center gap-3">
              <HaggisRig variant="stage" size={84} pose="idle" mood="happy" />
              <h2
                id={headingId}
                ref={heading}
                tabIndex={-1}
                className="m-0 text-title outline-none"
              >
                {title}
              </h2>
            </div>
          ) : (
            <>
              {drawing}
              <h2
                id={headingId}
                ref={heading}
                tabIndex={-1}
                className="m-0 text-title outline-none"
              >
                {title}
              </h2>
            </>
          )}
          <p className="m-0 text-body text-text-muted">{body}</p>
          {content}
        </div>
        {error ? (
          <p role="alert" className="m-0 px-5 pb-2 text-small text-error">
            {error}
          </p>
        ) : null}
        <div className="flex items-center justify-end gap-2 border-t border-border px-4 py-3">
          {notNowShown ? (
            <>
              <button
                key="not-now"
                type="button"
                className={QUIET_BUTTON}
                onClick={() => {
                  for (const reason of ['event', 'focus', 'routine'] as const) notNow(reason);
                  setDirection(1);
                  setPlace((at) => at + 1);
                }}
              >
                Not now
              </button>
              <button
                key="turn-on"
                type="button"
                className={MAIN_BUTTON}
                onClick={() => void askPermission().then(readNotifyStatus).then(setNotify)}
              >
                Turn on
              </button>
            </>
          ) : (
            // Its own key: a button of the row before must never turn into it mid-click.
            <button key="next" type="submit" className={MAIN_BUTTON} disabled={busy}>
              {busy ? (
                <span
                  aria-hidden="true"
                  className="size-4 animate-spin rounded-full border-2 border-on-accent border-t-transparent"
                />
              ) : null}
              {primary}
            </button>
          )}
        </div>
      </form>
    </Layer>
  );
}

/** Looks for the Tasks tile's "Add a task" field on each frame, at most 120, and focuses it. */
function focusAddTask() {
  let frames = 0;
  const look = () => {
    const field = [...document.querySelectorAll<HTMLInputElement>('[data-tile-frame] input')].find(
      (input) =>
        !input.disabled &&
        input.offsetParent !== null &&
        (input.labels?.[0]?.textContent === 'Add a task' ||
          input.getAttribute('aria-label') === 'Add a task'),
    );
    if (field) field.focus();
    else if (++frames < 120) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

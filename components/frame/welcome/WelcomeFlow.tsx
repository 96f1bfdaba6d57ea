// The six-step welcome: the apps for the home screen and the dock, the companion's voice and
// name, the week and clock and look, reminders, and optional examples. Each step is saved on
// Next; finishing or skipping marks the welcome done.
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { HaggisRig, type HaggisPose } from '@/components/ui/companion/HaggisRig';
import { useDockApps } from '@/components/nav/dock-apps';
import { useUser } from '@/lib/accounts/user-context';
import { useCompanionSettings, type CompanionPrefs } from '@/lib/companion/settings';
import { shownMessage } from '@/lib/core/errors';
import { writeStored } from '@/lib/core/stored-values';
import { useExamplesPresent } from '@/lib/export/data/examples';
import { navigate } from '@/lib/frame/router';
import { useHomeApps } from '@/lib/home/home-apps';
import { HOME_ROUTE } from '@/lib/home/open';
import { deviceGuess, type DeviceGuess } from '@/lib/home/welcome/welcome-guess';
import {
  markWelcomed,
  WELCOME_APPS,
  WELCOME_STEPS,
  welcomeBack,
  type WelcomeMode,
} from '@/lib/home/welcome/welcome-plan';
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
import { useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useTheme, type ThemeChoice } from '@/lib/theme/theme-choice';
import { useWelcome, welcomedHereKey } from '@/store/welcome';
import { AppsStep } from './AppsStep';
import { saveWelcomeStep } from './save-welcome-step';
import { StepHeading } from './StepHeading';
import { StepActions } from './StepActions';
import { StepProgress } from './StepProgress';
import { DayStep } from './DayStep';
import { ReadyStep } from './ReadyStep';
import { RemindersStep } from './RemindersStep';
import { SkobStep } from './SkobStep';
import { type Choices, type NotifyStatus } from './welcome-choices';
import './welcome.css';

/**
 * Runs the welcome as a modal dialog with one step on screen at a time. WelcomeFlow waits for the
 * stored settings, then mounts Steps, which copies them into one choices object that the step
 * components edit. Next saves the current step through saveWelcomeStep and moves on only when that
 * succeeds; a failure stays on the step with a message. Finishing and skipping both go through
 * finish, and the busy flag keeps a save and a skip from overlapping. The reminders step reads the
 * notification status, native side first and browser second, and that status decides which buttons
 * show.
 */
async function readNotifyStatus(): Promise<NotifyStatus> {
  try {
    if (await notificationsSupported()) {
      const permission = await notificationPermission();
      // Exact alarms matter only once notifications are granted: granted with alarms 'denied'
      // gives 'on-time', granted with any other alarm state gives 'on'.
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
    // A failed read counts as 'unsupported', so callers need no catch and the step falls back to a
    // plain Next.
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

/**
 * Only a first welcome takes the device's guess and preselects all the welcome's apps and the
 * examples. Any other mode starts from what is stored, with apps kept in WELCOME_APPS order rather
 * than board order.
 */
function startingChoices(
  mode: WelcomeMode,
  companion: CompanionPrefs,
  onBoard: readonly string[],
  saved: { weekStartsOn: number; timeFormat: string },
  guess: DeviceGuess,
  look: ThemeChoice,
): Choices {
  // Saved values are narrowed to the two the step offers: a saved weekStartsOn of 0 stays 0 and
  // any other number becomes 1, and a timeFormat other than '12h' becomes '24h'. A disabled
  // companion starts as 'none', whatever its stored personality.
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
  // Steps copies these values into state once, at mount, so it must not mount before all three
  // have loaded; it would keep whatever they held before.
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
  // A copy from the moment of opening. The welcome itself adds tiles later, and appsChange gets
  // this list beside made to tell the apps that were there before from those added since.
  const [atOpen] = useState(() => [...onBoard]);
  const [choices, setChoices] = useState<Choices>(() =>
    startingChoices(mode, companion, onBoard, saved, guess, theme),
  );
  const [place, setPlace] = useState(0);
  // 1 forward, -1 back. Times 24 it becomes the --welcome-from offset: 24px after Next, -24px
  // after Back.
  const [direction, setDirection] = useState(1);
  // Tile ids by app for what the welcome added. Kept across steps, so going back to the apps step
  // and pressing Next again starts from the tiles already made.
  const [made, setMade] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notify, setNotify] = useState<NotifyStatus | null>(null);
  const hasExamples = useExamplesPresent(userId);
  const heading = useRef<HTMLHeadingElement>(null);
  const android = inAndroidShell();
  const step = WELCOME_STEPS[place]!;
  const headingId = useId();

  // Each change of step mounts a new heading, as the step's container is keyed by step. Focusing
  // it moves the keyboard and screen reader to the new step, and preventScroll keeps the page
  // still.
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, [place]);
  useEffect(() => {
    if (step !== 'reminders') return;
    // Leaving the step clears this flag, so a read that ends late can't set a status for a step no
    // longer open.
    let live = true;
    setNotify(null);
    void readNotifyStatus().then((status) => live && setNotify(status));
    return () => {
      live = false;
    };
  }, [step]);

  // Order matters: if markWelcomed rejects, the local mark isn't written and the welcome stays
  // open, so the caller can show the error and the person can try again.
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
  // A back press goes to the previous step when welcomeBack says so, and otherwise counts as Skip,
  // which marks the welcome done.
  useBackCloses(() => {
    if (welcomeBack(place) === 'previous') back();
    else void skip();
  });

  const saveStep = () =>
    saveWelcomeStep(step, {
      userId,
      mode,
      choices,
      atOpen,
      made,
      setMade,
      dock,
      companion,
      saved,
      setTheme,
      hasExamples,
    });

  // Called with an event by the form and without one by the Enter handler. The step changes only
  // after saveStep resolves. On 'ready' the welcome is marked done and closed before the home
  // screen is opened and its field looked for.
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

  // Listens on the whole layer because a step opens with focus on its heading, where Enter would
  // not submit the form.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // An Enter that confirms text in an input method must not move to the next step.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const target = event.target as HTMLElement;
    // Buttons and links act on Enter themselves; handling it here as well would, for instance,
    // turn Back into Next.
    if (target.closest('button, a')) return;
    // Stops the browser's own submit from a text field, which would call next a second time.
    event.preventDefault();
    void next();
  };

  const name = companion.name;
  // Counts Tasks as there when picked now or present at opening, even if unpicked since; it
  // chooses the last button's words.
  const tasksThere = choices.apps.includes('tasks') || atOpen.includes('tasks');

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
      content = <AppsStep choices={choices} setChoices={setChoices} />;
      break;
    }
    case 'skob': {
      title = `Meet ${name}`;
      body =
        'A wee haggis who keeps an eye on your day: a nudge when something’s due, a cheer when it’s done.';
      content = <SkobStep name={name} choices={choices} setChoices={setChoices} />;
      break;
    }
    case 'day':
      title = 'Your week and clock';
      body =
        mode === 'first'
          ? 'Guessed from your device. Change anything that isn’t right.'
          : 'As you have them now. Change anything that isn’t right.';
      content = (
        <DayStep
          mode={mode}
          android={android}
          guess={guess}
          choices={choices}
          setChoices={setChoices}
          setTheme={setTheme}
        />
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
      content = <RemindersStep android={android} notify={notify} />;
      break;
    }
    case 'ready':
      drawing = <Drawing pose="cheer" size={130} />;
      title = 'You’re all set';
      body = 'Start with one thing you need to do today.';
      content = (
        <ReadyStep
          hasExamples={hasExamples}
          android={android}
          choices={choices}
          setChoices={setChoices}
        />
      );
      break;
  }

  // Only 'off' can still be asked about. After Turn on, a status of 'on' or 'blocked' swaps the
  // pair for Next, while a dismissed prompt that leaves 'off' keeps them.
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
        <StepProgress place={place} onBack={back} onSkip={() => void skip()} />
        <div
          key={step}
          className="orvi-welcome-step flex min-h-0 flex-1 flex-col gap-3 overflow-auto px-5 py-4"
          style={{ ['--welcome-from' as string]: `${direction * 24}px` }}
        >
          <StepHeading
            id={headingId}
            headingRef={heading}
            title={title}
            withCompanion={step === 'skob'}
            drawing={drawing}
          />
          <p className="m-0 text-body text-text-muted">{body}</p>
          {content}
        </div>
        {error ? (
          <p role="alert" className="m-0 px-5 pb-2 text-small text-error">
            {error}
          </p>
        ) : null}
        <StepActions
          askToNotify={notNowShown}
          busy={busy}
          step={step}
          tasksThere={tasksThere}
          onNotNow={() => {
            // Records the refusal for each of the three reasons, then moves on without saveStep,
            // which has nothing to save for this step. There is no upper clamp, so reminders must
            // not be the last step.
            for (const reason of ['event', 'focus', 'routine'] as const) notNow(reason);
            setDirection(1);
            setPlace((at) => at + 1);
          }}
          onTurnOn={() => void askPermission().then(readNotifyStatus).then(setNotify)}
        />
      </form>
    </Layer>
  );
}

/** Looks for the Tasks tile's "Add a task" field on each frame, at most 120, and focuses it. */
function focusAddTask() {
  // Counts misses. The home screen may still be rendering after navigate, so look tries again on
  // later frames; the 120th miss makes the count 120 and ends it, about two seconds at 60 frames a
  // second.
  let frames = 0;
  const look = () => {
    // A null offsetParent rules out fields that aren't displayed. The match is on the exact label
    // text, so rewording 'Add a task' in the tile would silently stop the focus.
    const field = [
      ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        '[data-tile-frame] input, [data-tile-frame] textarea',
      ),
    ].find(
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

// The feedback sheet: what the message is about, its kind, the message with its counter, the
// technical details the person may add, and Send; then the thank-you sheet. The message is
// written on the device, so it can be sent offline and uploads with the other changes.
import { CircleCheck, Send } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { KIND_ICON } from '@/components/nav/feedback-kind-icons';
import { AppLink } from '@/components/ui/AppLink';
import { MAIN_BUTTON, TEXT_FIELD } from '@/components/ui/button-styles';
import { PickerSelect } from '@/components/ui/pickers/PickerSelect';
import { Sheet } from '@/components/ui/layers/Sheet';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import {
  APP_LABEL,
  FEEDBACK_APPS_HERE,
  FEEDBACK_KINDS,
  FEEDBACK_WORDS,
  KIND_LABEL,
  KIND_PLACEHOLDER,
  cleanMessage,
  counterWords,
  detailsLines,
  gatherDetails,
  sendFeedback,
  type FeedbackApp,
  type FeedbackKind,
} from '@/lib/feedback/feedback';
import { useSyncSummary } from '@/lib/frame/use-sync-summary';
import { useDateTime } from '@/lib/settings/date-time-prefs';

/**
 * Every fixed text of the form and the thank-you sheet. The tests find controls by some of these
 * words, so changing the message label, Send or the thanks title means changing them there too.
 */
export const FEEDBACK_SHEET_WORDS = {
  title: 'Send feedback',
  about: 'About',
  kind: 'What kind?',
  message: 'Your message',
  details: 'Include technical details',
  detailsHint: 'Off unless you switch it on',
  detailsList: 'Technical details that will be included',
  privacy: 'Only you and Orvi can see it. It sends when you’re online.',
  send: 'Send',
  sending: 'Sending…',
  thanksTitle: 'Thank you',
  thanksOffline: 'Thanks. It’s saved and sends when you’re back online.',
  thanksOnline: 'Thanks. It’s on its way to Orvi.',
  seeYours: 'See your feedback',
  done: 'Done',
} as const;

/** The help section's list of what the person sent. */
export const YOUR_FEEDBACK_HREF = '/settings/help/#setting-your-feedback';

// Places that ask for the sheet name an app or a topic; the guides name Routines by its own id.
const SUBJECT_ALIASES: Readonly<Record<string, FeedbackApp>> = { routines: 'rituals' };

/** The subject the sheet starts with: the request's, when the sheet offers it, else general. */
export function subjectOf(requested: string): FeedbackApp {
  // An alias is applied before the list is checked: “routines” becomes “rituals”, while “films”
  // has no alias and stays as it is.
  const app = SUBJECT_ALIASES[requested] ?? requested;
  // The list is widened to strings because includes would otherwise refuse a plain string. The
  // cast back is sound only because the check has just passed; “films” and the empty string fail
  // it and give “general”.
  return (FEEDBACK_APPS_HERE as readonly string[]).includes(app) ? (app as FeedbackApp) : 'general';
}

/**
 * Built once when the module loads, from the same list subjectOf checks, so a subject taken from
 * that list is also a choice in the picker.
 */
const SUBJECT_CHOICES = FEEDBACK_APPS_HERE.map((app) => ({ value: app, label: APP_LABEL[app] }));

/**
 * Shows what the switch would add, before anything is sent. It is mounted only while the switch is
 * on, and builds its lines with the same gatherDetails the form uses for sending, so a change
 * there reaches both the preview and the message.
 */
function TechnicalDetails() {
  const { state, waiting, issues } = useSyncSummary();
  const { time } = useDateTime();
  // Ties the list to its heading for screen readers; a generated id can't clash with another on
  // the page.
  const labelId = useId();
  // The details are gathered again when the sync summary or the time format changes, not on every
  // keystroke that redraws the form around them.
  const lines = useMemo(
    () => detailsLines(gatherDetails({ state, waiting, issues }), time),
    [state, waiting, issues, time],
  );
  return (
    <div className="rounded-xl bg-surface-muted px-4 py-3">
      <p id={labelId} className="text-label">
        {FEEDBACK_SHEET_WORDS.detailsList}
      </p>
      <ul
        aria-labelledby={labelId}
        className="mt-1 flex flex-col gap-0.5 text-small text-text-muted"
      >
        {lines.map((line, index) => (
          <li key={index} className="break-words">
            {line}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A controlled radio group: the parent holds the chosen kind, and this only reports a press. The
 * inputs are hidden visually but still take focus and arrow keys, so the label draws the focus
 * ring for them.
 */
function KindChoice({
  kind,
  onChange,
}: {
  kind: FeedbackKind;
  onChange: (kind: FeedbackKind) => void;
}) {
  // Radios sharing a name exclude each other, so each group needs its own name to stay
  // independent.
  const name = useId();
  return (
    <fieldset className="m-0 min-w-0 border-0 p-0">
      <legend className="mb-1.5 text-label">{FEEDBACK_SHEET_WORDS.kind}</legend>
      <div className="grid grid-cols-4 gap-2">
        {FEEDBACK_KINDS.map((value) => {
          // JSX treats a lowercase tag as an HTML element, so the looked-up icon needs a
          // capitalised variable.
          const Icon = KIND_ICON[value];
          // One comparison drives the checked input, the data attribute and the styling, so they
          // can't disagree.
          const chosen = value === kind;
          return (
            <label
              key={value}
              data-chosen={chosen ? '' : undefined}
              className={`flex min-h-16 cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border px-1 py-2 text-small has-[input:focus-visible]:ring-2 has-[input:focus-visible]:ring-focus ${chosen ? 'border-accent bg-accent-tint font-bold text-text' : 'border-border bg-surface text-text-muted hover:bg-surface-muted'}`}
            >
              <input
                type="radio"
                name={name}
                value={value}
                checked={chosen}
                onChange={() => onChange(value)}
                className="sr-only"
              />
              <Icon aria-hidden="true" className="size-5" />
              {KIND_LABEL[value]}
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}

/**
 * Holds the draft and sends it. On success the parent replaces this form with the thanks, which
 * discards the draft; on failure the form stays mounted with everything the person entered.
 */
function FeedbackForm({
  userId,
  startApp,
  onSent,
}: {
  userId: string;
  startApp: FeedbackApp;
  /**
   * Called once the write has succeeded, with whether the device looked offline when Send was
   * pressed.
   */
  onSent: (offline: boolean) => void;
}) {
  // startApp is only the initial value; a different prop later would not move the picker, so a new
  // request needs a new form.
  const [app, setApp] = useState<FeedbackApp>(startApp);
  const [kind, setKind] = useState<FeedbackKind>('idea');
  const [message, setMessage] = useState('');
  // Starts off, so technical details are sent only after the person switches them on.
  const [withDetails, setWithDetails] = useState(false);
  const [sending, setSending] = useState(false);
  // Null means no banner; a new attempt and the banner's Dismiss both return it to null.
  const [error, setError] = useState<string | null>(null);
  const summary = useSyncSummary();
  const messageId = useId();
  const counterId = useId();
  // Both are worked out from the message on each render, so neither can lag behind the text. The
  // counter decides the warning colour and aria-invalid, while valid decides whether Send works.
  const counter = counterWords(message);
  // cleanMessage returns null for a message that can't be sent.
  const valid = cleanMessage(message) !== null;

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the draft.
    event.preventDefault();
    // The same condition disables the button; repeating it here keeps the rule in force however
    // the submit event arises.
    if (!valid || sending) return;
    // Removes the banner of an earlier attempt, so an old failure isn't shown beside “Sending…”.
    setError(null);
    setSending(true);
    // Read before the write, so the thanks describe the connection at the moment of sending. A
    // stalled sync counts as offline: the person is told the message is saved and will go later.
    const offline = summary.state === 'offline' || summary.state === 'stalled';
    try {
      // Gathered at the moment of sending rather than taken from the preview. With the switch off
      // nothing is gathered and null is passed on.
      const details = withDetails
        ? gatherDetails({ state: summary.state, waiting: summary.waiting, issues: summary.issues })
        : null;
      // Must be awaited inside the try: a rejected write then reaches the catch, and the thanks
      // can't appear before the write has succeeded.
      await sendFeedback(userId, { kind, app, message, details });
      onSent(offline);
    } catch (failure) {
      // Gives the text for the banner, with sendFailed as the wording for this action. The last
      // argument is the context under which the failure is found in the recent errors.
      setError(shownMessage(failure, FEEDBACK_WORDS.sendFailed, 'feedback: send'));
      // Only a failure needs this reset, because after a success the form is gone. Without it the
      // button would stay disabled on “Sending…” and block another try.
      setSending(false);
    }
  };

  return (
    <form className="flex flex-col gap-4 pb-2" onSubmit={(event) => void submit(event)}>
      <div className="overflow-hidden rounded-xl border border-border bg-surface">
        <PickerSelect
          label={FEEDBACK_SHEET_WORDS.about}
          options={SUBJECT_CHOICES}
          value={app}
          onChange={(value) => {
            // The picker reports a plain string, so it is checked against the offered subjects
            // before the cast; any other value leaves the subject unchanged.
            if ((FEEDBACK_APPS_HERE as readonly string[]).includes(value)) {
              setApp(value as FeedbackApp);
            }
          }}
          className="px-4 hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset"
        />
      </div>
      <KindChoice kind={kind} onChange={setKind} />
      <div className="flex flex-col gap-1.5">
        <label htmlFor={messageId} className="text-label">
          {FEEDBACK_SHEET_WORDS.message}
        </label>
        <textarea
          id={messageId}
          rows={4}
          value={message}
          placeholder={KIND_PLACEHOLDER[kind]}
          aria-describedby={counterId}
          aria-invalid={counter.over}
          onChange={(event) => setMessage(event.target.value)}
          className={`${TEXT_FIELD} resize-y py-2`}
        />
        <p
          id={counterId}
          className={`text-caption ${counter.over ? 'font-bold text-error' : 'text-text-muted'}`}
        >
          {counter.words}
        </p>
      </div>
      <div className="overflow-hidden rounded-xl border border-border bg-surface">
        <SettingsSwitch
          label={FEEDBACK_SHEET_WORDS.details}
          hint={FEEDBACK_SHEET_WORDS.detailsHint}
          on={withDetails}
          onToggle={() => setWithDetails((on) => !on)}
        />
      </div>
      {withDetails ? <TechnicalDetails /> : null}
      <p className="text-small text-text-muted">{FEEDBACK_SHEET_WORDS.privacy}</p>
      {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
      <button type="submit" className={MAIN_BUTTON} disabled={!valid || sending}>
        <Send aria-hidden="true" className="size-4" />
        {sending ? FEEDBACK_SHEET_WORDS.sending : FEEDBACK_SHEET_WORDS.send}
      </button>
    </form>
  );
}

/**
 * Shown in place of the form after a successful write. Both the link and Done close the sheet, so
 * following the link doesn't leave it open over the settings page.
 */
function Thanks({ offline, onClose }: { offline: boolean; onClose: () => void }) {
  const done = useRef<HTMLButtonElement>(null);
  // The Send button that was pressed has been removed with the form, so focus is moved to Done
  // once, on mount; otherwise keyboard users would lose their place.
  useEffect(() => {
    done.current?.focus();
  }, []);
  return (
    <div className="flex flex-col items-center gap-4 pb-2 text-center">
      <CircleCheck aria-hidden="true" className="size-10 text-success" />
      <p role="status" className="text-body">
        {offline ? FEEDBACK_SHEET_WORDS.thanksOffline : FEEDBACK_SHEET_WORDS.thanksOnline}
      </p>
      <AppLink
        href={YOUR_FEEDBACK_HREF}
        onClick={onClose}
        className="inline-flex min-h-11 items-center text-small font-bold text-accent underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-focus"
      >
        {FEEDBACK_SHEET_WORDS.seeYours}
      </AppLink>
      <button
        ref={done}
        type="button"
        data-dialog-start=""
        className={`${MAIN_BUTTON} w-full`}
        onClick={onClose}
      >
        {FEEDBACK_SHEET_WORDS.done}
      </button>
    </div>
  );
}

/** The sheet for one feedback request; the host builds a new one for every request. */
export function FeedbackSheet({ app, onClose }: { app: string; onClose: () => void }) {
  // The sheet must be drawn inside the user context, since the id given to the write comes from
  // there.
  const { id } = useUser();
  // Null means the form is still showing. The flag is wrapped in an object so that a message sent
  // online, { offline: false }, is still truthy and shows the thanks.
  const [sent, setSent] = useState<{ offline: boolean } | null>(null);
  return (
    <Sheet
      title={sent ? FEEDBACK_SHEET_WORDS.thanksTitle : FEEDBACK_SHEET_WORDS.title}
      onClose={onClose}
    >
      {sent ? (
        <Thanks offline={sent.offline} onClose={onClose} />
      ) : (
        <FeedbackForm
          userId={id}
          startApp={subjectOf(app)}
          onSent={(offline) => setSent({ offline })}
        />
      )}
    </Sheet>
  );
}

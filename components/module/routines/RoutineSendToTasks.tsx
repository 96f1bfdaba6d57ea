// Sending a routine or an activity to Tasks as the person meets it: the send, the "Sent to Tasks"
// toast with Open, Undo and Change…, and the sheet Change… opens, which sends again in place of the
// copy just made. Loaded on its own (`RoutineSendLoads.tsx`), after the first screen or at the
// first send.
import { ListChecks, LoaderCircle, X } from 'lucide-react';
import { useId, useState } from 'react';
import { Overlay } from '@/components/ui/layers/Overlay';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { navigate } from '@/lib/frame/router';
import { mentionHref } from '@/lib/notes/words';
import { useTaskListOptions } from '@/lib/routines/data/routine-data';
import {
  activitySendInput,
  alreadyInTasks,
  openCopyInTasks,
  routineSendInput,
  sendRoutineToTasks,
  undoSendToTasks,
  type SendActivity,
  type SendRoutine,
  type SendToTasksResult,
  type SentCopy,
} from '@/lib/routines/send';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useSendSheetStore, type SendContext, type SendRequest } from '@/store/send-sheet';

/**
 * Stands for “+ New list…” in the select, whose other values are list ids and the empty string.
 * SendSheet turns it into a `newList` name before sending and so must not pass it on as a
 * `listId`.
 */
export const NEW_LIST_CHOICE = '__new__';
/**
 * The fallback wording for a failed send, shared by the toast of “Send another” and the sheet so
 * that both read alike.
 */
export const SEND_FAILED = 'Couldn’t send that to Tasks. Try again.';
export const NO_ACTIVITY_TO_SEND = 'Add an activity to this routine first, then send it to Tasks.';
const UNDO_SEND_FAILED = 'Couldn’t remove the tasks. Try again.';

const ROUTINES_PATH = '/app/rituals';

/** Makes the send and its toast; fails with a PersonError the screens show as it stands. */
export async function sendToTasks(
  request: SendRequest,
  replace: SentCopy | null,
  notify = useActivityLog.getState().notify,
  goTo: (href: string) => void = navigate,
): Promise<SendToTasksResult> {
  // Declared outside the try because the toast's closures below, Open, Undo and Change…, read it
  // long after this function has returned.
  let result: SendToTasksResult;
  try {
    result = await sendRoutineToTasks(request.context.userId, request.input, replace);
  } catch (error) {
    // Rewrapped so that callers can show the message unchanged: `startSend` looks for a
    // PersonError before it trusts the text. No toast has been raised at this point, so a failed
    // send offers no Undo.
    throw new PersonError(shownMessage(error, SEND_FAILED, 'routines: send to Tasks'));
  }
  // Hands this send over to the sheet: the same request, plus the copy just made, which the sheet
  // passes back to `sendToTasks` as the one to replace.
  const change = () => {
    // When the send also stored its list as the default, the request's own `defaultListId` is out
    // of date. Sent with default A and list B remembered, the sheet must name B as “your default”;
    // without the new context it would still offer A.
    const context: SendContext = result.remembered
      ? { ...request.context, defaultListId: result.listId }
      : request.context;
    // The request goes into the store before any navigation, so that the sheet finds it when the
    // routines page draws.
    useSendSheetStore.getState().open({ ...request, context, copy: result.copy });
    // The sheet is drawn on the routines page, so Change… goes there from elsewhere. The prefix
    // test leaves a person already on `/app/rituals/` or below it where they are.
    if (!window.location.pathname.startsWith(ROUTINES_PATH)) goTo(`${ROUTINES_PATH}/`);
  };
  // Reached only after the send has succeeded. The second argument is the undo, bound to this very
  // copy; `startSend` passes undefined in its place where nothing has been made yet.
  notify(
    'Sent to Tasks',
    async () => {
      try {
        await undoSendToTasks(result.copy);
      } catch (error) {
        throw new PersonError(
          shownMessage(error, UNDO_SEND_FAILED, 'routines: undo send to Tasks'),
        );
      }
    },
    {
      actions: [
        { label: 'Open', run: () => goTo(mentionHref('tasks', result.openId)) },
        { label: 'Change…', run: change, afterUndo: true },
      ],
    },
  );
  return result;
}

/** Starts a send: first, when the routine or activity is in Tasks already, the offer to open it. */
async function startSend(request: SendRequest): Promise<void> {
  // Refused before the lookup and the send, so a request without items touches nothing in Tasks.
  if (request.input.items.length === 0) throw new PersonError(NO_ACTIVITY_TO_SEND);
  const source = request.input.source;
  // The lookup goes by the source's id. An input without a source can't be matched to an earlier
  // copy and goes straight to the send.
  const open = source ? await openCopyInTasks(source.id) : null;
  if (open) {
    const notify = useActivityLog.getState().notify;
    // Only an offer: this call ends without sending, and a second copy is made just when the
    // person picks “Send another”. There is no undo, since nothing has changed.
    notify(alreadyInTasks(request.name), undefined, {
      actions: [
        { label: 'Open', run: () => navigate(mentionHref('tasks', open.taskId)) },
        {
          label: 'Send another',
          // Runs from the toast after `startSend` has returned, so no caller is left to receive a
          // failure; it is caught here and shown as a toast of its own. Passing null as the copy
          // to replace makes this an additional copy beside the one already open.
          run: () => {
            sendToTasks(request, null).catch((error: unknown) =>
              notify(error instanceof PersonError ? error.message : SEND_FAILED, undefined, {
                failure: true,
              }),
            );
          },
        },
      ],
    });
    return;
  }
  // Null because a first send has no copy to replace; only the sheet passes one.
  await sendToTasks(request, null);
}

/** Sends a routine with its activities, due on the day given. */
export function sendRoutine(
  context: SendContext,
  routine: SendRoutine,
  activities: readonly SendActivity[],
  dueDay: string | null,
): Promise<void> {
  // `noun` and `name` are for wording: the sheet's text and title, and the toast for something
  // already in Tasks. The due day goes into the input alone, so the sheet's later send carries it
  // along when it spreads that input.
  return startSend({
    context,
    input: routineSendInput(routine, activities, dueDay),
    noun: 'routine',
    name: routine.name,
  });
}

/** Sends one activity. */
export function sendActivity(context: SendContext, activity: SendActivity): Promise<void> {
  return startSend({
    context,
    input: activitySendInput(activity),
    noun: 'activity',
    name: activity.title,
  });
}

const FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-60';

/**
 * A controlled select with three kinds of value: the empty string for the default, a list's id, or
 * `NEW_LIST_CHOICE`. It reports the choice and leaves it to the parent to ask for a new list's
 * name.
 */
export function TaskListSelect({
  id,
  userId,
  defaultListId,
  value,
  disabled = false,
  onChange,
}: {
  id: string;
  userId: string;
  defaultListId: string | null;
  value: string;
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  // Null means still loading, which differs from an empty array: loading disables the select and
  // shows the status, while an empty array leaves the default and “+ New list…” to choose from.
  const lists = useTaskListOptions(userId);
  const loading = lists === null;
  // Null when there is no default, when the lists are still loading, or when the default id is not
  // among them; the first option then falls back to the “Routines” wording. A default that is
  // found is named there and filtered out of the rest, so it appears once.
  const named = lists?.find((list) => list.id === defaultListId) ?? null;
  return (
    <div className="flex items-center gap-2">
      <select
        id={id}
        value={value}
        disabled={disabled || loading}
        onChange={(event) => onChange(event.target.value)}
        className={FIELD}
      >
        <option value="">
          {named ? `${named.name} (your default)` : 'Routines (created automatically)'}
        </option>
        {(lists ?? [])
          .filter((list) => list.id !== named?.id)
          .map((list) => (
            <option key={list.id} value={list.id}>
              {list.name}
            </option>
          ))}
        <option value={NEW_LIST_CHOICE}>+ New list…</option>
      </select>
      {loading ? (
        <span role="status" className="flex shrink-0 items-center gap-1 text-small text-text-muted">
          <LoaderCircle aria-hidden="true" className="size-4 motion-safe:animate-spin" />
          Loading your lists…
        </span>
      ) : null}
    </div>
  );
}

/** The send-again sheet at the foot of the routines page; nothing without a request. */
export function RoutineSendToTasks() {
  const request = useSendSheetStore((state) => state.request);
  if (!request) return null;
  // The key remounts the sheet when the copy changes. Going from a copy whose first task is t1 to
  // one starting with t9 resets the choice, name, tick and shape, so nothing carries over from the
  // earlier copy.
  return <SendSheet key={request.copy?.taskIds[0] ?? 'first'} request={request} />;
}

/**
 * Edits a variant of the request in local state and sends it through `sendToTasks`, which raises a
 * fresh toast with its own Undo and Change…. The request itself is not altered, so closing the
 * sheet leaves the copy as it was.
 */
function SendSheet({ request }: { request: SendRequest }) {
  const close = useSendSheetStore((state) => state.close);
  const { input } = request;
  const items = input.items.length;
  // A blank title counts as no project: the “Send as” choice is hidden and the shape starts as
  // separate tasks.
  const hasProject = input.projectTitle !== null && input.projectTitle.trim() !== '';
  const [choice, setChoice] = useState('');
  const [newName, setNewName] = useState('');
  const [remember, setRemember] = useState(false);
  const [shape, setShape] = useState<'project' | 'separate'>(hasProject ? 'project' : 'separate');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const listId = useId();
  const nameId = useId();
  const title = `Send “${request.name}” to Tasks`;
  const isNew = choice === NEW_LIST_CHOICE;
  // Blocks a second send while one runs, a send without items, and a new list whose name is only
  // spaces.
  const disabled = sending || items === 0 || (isNew && newName.trim() === '');

  // The overlay's own closing comes through here as well as the two buttons, so the sheet stays up
  // during a send and can still show its failure.
  const dismiss = () => {
    if (!sending) close();
  };

  const sendAgain = async () => {
    // Checked here too, not just on the button, so that the rule holds however the function is
    // called.
    if (disabled) return;
    setSending(true);
    setError(null);
    try {
      // With list l7 chosen, the default tick on and “separate tasks”, the input gets `listId` l7,
      // `newList` null, `remember` true and `projectTitle` null. With the default option, both
      // list fields are null, and `remember` is false even if ticked earlier, since its checkbox
      // is then hidden.
      await sendToTasks(
        {
          ...request,
          input: {
            ...input,
            projectTitle: hasProject && shape === 'project' ? input.projectTitle : null,
            listId: choice !== '' && !isNew ? choice : null,
            newList: isNew ? newName.trim() : null,
            remember: choice !== '' && remember,
          },
        },
        request.copy ?? null,
      );
      close();
    } catch (failure) {
      // The sheet stays open with its choices kept, so the person can try again. Only this path
      // turns `sending` off; a success closes the sheet instead.
      setError(shownMessage(failure, SEND_FAILED, 'routines: change Send to Tasks'));
      setSending(false);
    }
  };

  return (
    <Overlay label={title} onClose={dismiss}>
      <div className="flex w-[min(32rem,calc(100vw-1.5rem))] flex-col gap-4 rounded-2xl bg-surface p-4 text-text shadow-2xl">
        <div className="flex items-start gap-2">
          <h2 className="min-w-0 flex-1 text-title">{title}</h2>
          <button
            type="button"
            aria-label="Close and keep the copy as sent"
            disabled={sending}
            onClick={dismiss}
            className="inline-flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        <p className="text-small text-text-muted">
          It’s in Tasks already. Choose another list or shape and send it again: the copy you just
          sent is replaced. The {request.noun} itself doesn’t change, and ticking the tasks doesn’t
          log a workout.
        </p>
        <div className="flex flex-col gap-1">
          <label htmlFor={listId} className="text-label">
            List
          </label>
          <TaskListSelect
            id={listId}
            userId={request.context.userId}
            defaultListId={request.context.defaultListId}
            value={choice}
            disabled={sending}
            onChange={(next) => {
              setChoice(next);
              setError(null);
              // Suggests the project's title as the new list's name, but only into an empty field:
              // a name typed before switching to another list and back is kept.
              if (next === NEW_LIST_CHOICE && newName.trim() === '' && hasProject) {
                setNewName(input.projectTitle ?? '');
              }
            }}
          />
        </div>
        {isNew ? (
          <div className="flex flex-col gap-1">
            <label htmlFor={nameId} className="text-label">
              New list name
            </label>
            <input
              id={nameId}
              value={newName}
              maxLength={80}
              placeholder="e.g. Gym, Chores, Morning"
              disabled={sending}
              onChange={(event) => setNewName(event.target.value)}
              className={FIELD}
            />
            <p className="text-small text-text-muted">
              If you already have a list with this name, it’s used instead of making a second one.
            </p>
          </div>
        ) : null}
        {choice !== '' ? (
          <label className="flex min-h-11 items-center gap-3 text-body">
            <input
              type="checkbox"
              checked={remember}
              disabled={sending}
              onChange={(event) => setRemember(event.target.checked)}
              className="size-5 accent-[var(--accent)]"
            />
            Use this list by default next time
          </label>
        ) : null}
        {hasProject && items > 1 ? (
          <fieldset className="flex flex-col gap-1">
            <legend className="text-label">Send as</legend>
            {(
              [
                ['project', `One project · ${items} steps`],
                ['separate', `${items} separate tasks`],
              ] as const
            ).map(([value, label]) => (
              <label key={value} className="flex min-h-11 items-center gap-3 text-body">
                <input
                  type="radio"
                  name="send-shape"
                  value={value}
                  checked={shape === value}
                  disabled={sending}
                  onChange={() => setShape(value)}
                  className="size-5 accent-[var(--accent)]"
                />
                {label}
              </label>
            ))}
          </fieldset>
        ) : null}
        {error ? (
          <p role="alert" className="text-small text-error">
            {error}
          </p>
        ) : null}
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            disabled={disabled}
            onClick={() => void sendAgain()}
            className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
          >
            {sending ? (
              <LoaderCircle aria-hidden="true" className="size-4 motion-safe:animate-spin" />
            ) : (
              <ListChecks aria-hidden="true" className="size-4" />
            )}
            {sending ? 'Sending…' : 'Send again'}
          </button>
          <button
            type="button"
            disabled={sending}
            onClick={dismiss}
            className="min-h-11 rounded-xl px-4 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
          >
            Keep it as sent
          </button>
        </div>
      </div>
    </Overlay>
  );
}

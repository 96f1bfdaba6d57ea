// The toast stack of the activity log, placed once in every page frame: a column above the dock
// with the welcome-back toast and one toast per shown entry, newest first. The column is drawn
// into the document's body beside the page, so that a layer blurring the page leaves it sharp and
// pressable above. It also mounts what its page frame gives it to run once the first screen
// counts as shown (the companion's host).
import { Sparkles, Undo2, X } from 'lucide-react';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { ErrorDetails, ErrorDetailsHost } from '@/components/ui/ErrorDetails';
import { RedoButton } from '@/components/ui/RedoButton';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { setToastReach, setToastSpace } from '@/lib/ui/toast-space';
import { redoable, useActivityLog } from '@/lib/activity/activity-log';
import type { ActivityAction, ActivityEntry } from '@/lib/activity/entries';
import { useWelcome } from '@/store/welcome';
import './activity-toasts.css';

export const WELCOME_BACK_WORDS = 'Welcome back. Everything’s here.';
/** Room under the toasts that floating things keep clear of, on top of the column's height. */
const TOAST_SPACE_EXTRA_PX = 8;

function toastText(entry: ActivityEntry): string {
  if (redoable(entry)) return entry.redo?.undoneMessage ?? 'Undone: ' + entry.message;
  return entry.message;
}

/**
 * Holds the toast's time while the pointer is over it or the focus is inside it, so that a
 * person reading it or tabbing to its Undo does not lose it, and starts the time again once
 * both have left. A button that goes from under the focus (Undo giving way to Redo) leaves the
 * focus nowhere, often without a blur, so each render looks again.
 */
function useHeldWhileUsed(id: string) {
  const holdToast = useActivityLog((state) => state.holdToast);
  const releaseToast = useActivityLog((state) => state.releaseToast);
  const element = useRef<HTMLDivElement | null>(null);
  const using = useRef({ pointer: false, focus: false });
  const update = (change: Partial<typeof using.current>) => {
    using.current = { ...using.current, ...change };
    if (using.current.pointer || using.current.focus) holdToast(id);
    else releaseToast(id);
  };
  useEffect(() => {
    const focusInside = element.current?.contains(document.activeElement) ?? false;
    if (using.current.focus && !focusInside) update({ focus: false });
  });
  useEffect(() => () => releaseToast(id), [id, releaseToast]);
  return {
    ref: element,
    onPointerEnter: () => update({ pointer: true }),
    onPointerLeave: () => update({ pointer: false }),
    onFocus: () => update({ focus: true }),
    onBlur: (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node && element.current?.contains(next))) update({ focus: false });
    },
  };
}

function Toast({ entry }: { entry: ActivityEntry }) {
  const held = useHeldWhileUsed(entry.id);
  const runUndo = useActivityLog((state) => state.runUndo);
  const dismissToast = useActivityLog((state) => state.dismissToast);
  const hasActions = entry.actions !== undefined;
  const ownButtons = !entry.undone && !entry.redone;
  const button = hasActions ? 'orvi-toast-button orvi-toast-button-touch' : 'orvi-toast-button';
  const press = (action: ActivityAction) => {
    dismissToast(entry.id);
    action.run();
  };
  const actions = (afterUndo: boolean) =>
    ownButtons
      ? (entry.actions ?? [])
          .filter((action) => (action.afterUndo ?? false) === afterUndo)
          .map((action) => (
            <button
              key={action.label}
              type="button"
              className={button}
              onClick={() => press(action)}
            >
              {action.label}
            </button>
          ))
      : null;
  return (
    <div className="orvi-toast" data-toast={entry.id} {...held}>
      <p className="orvi-toast-text">{toastText(entry)}</p>
      <ErrorDetails message={entry.message} />
      <div className="orvi-toast-buttons">
        {actions(false)}
        {entry.undo && !entry.undone ? (
          <button
            type="button"
            className={button}
            disabled={entry.undoing}
            onClick={() => void runUndo(entry.id)}
          >
            <Undo2 aria-hidden="true" className="size-4" /> Undo
          </button>
        ) : null}
        {redoable(entry) ? <RedoButton entry={entry} className={button} /> : null}
        {actions(true)}
        <button
          type="button"
          aria-label="Dismiss"
          className={`${button} orvi-toast-dismiss`}
          onClick={() => dismissToast(entry.id)}
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
    </div>
  );
}

export interface ActivityToastsProps {
  /** Mounted once the first screen counts as shown; code it loads on demand waits till then. */
  afterFirstScreen?: ReactNode;
}

export function ActivityToasts({ afterFirstScreen = null }: ActivityToastsProps) {
  const firstScreenShown = useFirstScreenShown();
  const welcomeBack = useWelcome((state) => state.welcomeBack);
  const entries = useActivityLog((state) => state.entries);
  const toasts = useActivityLog((state) => state.toasts);
  const column = useRef<HTMLDivElement | null>(null);

  const shown = toasts
    .map((id) => entries.find((entry) => entry.id === id))
    .filter((entry): entry is ActivityEntry => entry !== undefined);
  const anything = welcomeBack || shown.length > 0;

  useLayoutEffect(() => {
    const element = column.current;
    if (!anything || !element) {
      setToastSpace(0);
      setToastReach(0);
      return;
    }
    const measure = () => {
      const box = element.getBoundingClientRect();
      setToastSpace(Math.ceil(box.height) + TOAST_SPACE_EXTRA_PX);
      setToastReach(Math.ceil(window.innerHeight - box.top) + TOAST_SPACE_EXTRA_PX);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [anything]);

  return (
    <>
      <ErrorDetailsHost />
      {firstScreenShown && afterFirstScreen !== null ? (
        <Suspense fallback={null}>{afterFirstScreen}</Suspense>
      ) : null}
      {createPortal(
        <div
          ref={column}
          role="log"
          aria-live="polite"
          aria-label="Messages"
          data-over-layers=""
          className="orvi-toast-column"
        >
          {welcomeBack ? (
            <div role="status" className="orvi-toast">
              <Sparkles aria-hidden="true" className="size-4 shrink-0 text-accent" />
              <p className="orvi-toast-text">{WELCOME_BACK_WORDS}</p>
            </div>
          ) : null}
          {shown.map((entry) => (
            <Toast key={entry.id} entry={entry} />
          ))}
        </div>,
        document.body,
      )}
    </>
  );
}

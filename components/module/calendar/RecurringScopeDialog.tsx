// Which events of a repeating series a change or a deletion is for: this one, this and the
// following ones, or all. The dialog only answers; its caller carries the answer out and
// removes it.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { DANGER_BUTTON, MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { useLatest } from '@/lib/core/use-latest';
import { useHydrated } from '@/lib/ui/hydrated';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import { useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';

export type ScopeAction = 'edit' | 'change' | 'delete';
export type EditScope = 'occurrence' | 'following' | 'series';

export const SCOPE_TITLES: Readonly<Record<ScopeAction, string>> = {
  edit: 'Edit recurring event',
  change: 'Change recurring event',
  delete: 'Delete recurring event',
};
export const SCOPE_CHOICES: readonly { scope: EditScope; label: string }[] = [
  { scope: 'occurrence', label: 'This event' },
  { scope: 'following', label: 'This and following events' },
  { scope: 'series', label: 'All events' },
];
export const NOT_FOR_NEW_RULE = 'Not for a new repeat rule';

/** The dialog's Tab stops: its enabled buttons and radios, unselected radios left out. */
function stops(form: HTMLElement): HTMLElement[] {
  return [...form.querySelectorAll<HTMLElement>('input[type="radio"], button')].filter(
    (el) =>
      !(el as HTMLInputElement | HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && !el.checked),
  );
}

export function RecurringScopeDialog({
  action,
  ruleChanged = false,
  onCancel,
  onChoose,
}: {
  action: ScopeAction;
  ruleChanged?: boolean;
  onCancel: () => void;
  onChoose: (scope: EditScope) => void;
}) {
  const hydrated = useHydrated();
  const [scope, setScope] = useState<EditScope>(ruleChanged ? 'following' : 'occurrence');
  const form = useRef<HTMLFormElement>(null);
  const cancel = useLatest(onCancel);
  const name = useId();
  const title = SCOPE_TITLES[action];
  useBodyScrollLock();
  useBackCloses(() => cancel.current());

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => {
      form.current?.querySelector<HTMLInputElement>('input[type="radio"]:checked')?.focus();
    });
    const onKey = (event: KeyboardEvent) => {
      const dialog = form.current;
      if (!dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        cancel.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = stops(dialog);
      if (list.length === 0) return;
      const first = list[0]!;
      const last = list[list.length - 1]!;
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active);
      let next: HTMLElement | null = null;
      if (!inside) next = event.shiftKey ? last : first;
      else if (!event.shiftKey && active === last) next = first;
      else if (event.shiftKey && active === first) next = last;
      else if (active instanceof HTMLInputElement && active.type === 'radio') {
        // From the chosen radio the next stop is the first button, whatever the order of radios.
        const at = list.indexOf(active);
        next = list[at + (event.shiftKey ? -1 : 1)] ?? null;
      }
      event.stopImmediatePropagation();
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      cancelAnimationFrame(frame);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [cancel]);

  if (!hydrated) return null;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    event.stopPropagation();
    onChoose(scope);
  };
  return createPortal(
    <div
      className="fixed inset-0 z-[80] flex items-center justify-center bg-black/50 p-[max(1rem,env(safe-area-inset-top))_max(1rem,env(safe-area-inset-right))_max(1rem,env(safe-area-inset-bottom))_max(1rem,env(safe-area-inset-left))]"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <form
        ref={form}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${name}-title`}
        data-recurring-scope={action}
        onSubmit={submit}
        className="flex w-full max-w-sm flex-col gap-3 rounded-2xl bg-surface p-4 text-text shadow-xl"
      >
        <h2 id={`${name}-title`} className="text-title">
          {title}
        </h2>
        <fieldset className="flex flex-col gap-1">
          <legend className="sr-only">Which events</legend>
          {SCOPE_CHOICES.map((choice) => {
            const off = ruleChanged && choice.scope === 'occurrence';
            return (
              <label
                key={choice.scope}
                className={`flex min-h-11 items-start gap-3 rounded-xl px-2 py-2 ${off ? 'text-text-muted' : 'cursor-pointer hover:bg-surface-muted'}`}
              >
                <input
                  type="radio"
                  name={name}
                  value={choice.scope}
                  checked={scope === choice.scope}
                  disabled={off}
                  aria-describedby={off ? `${name}-off` : undefined}
                  onChange={() => setScope(choice.scope)}
                  className="mt-1 size-4 accent-[var(--colour-accent)]"
                />
                <span className="flex flex-col">
                  <span className="text-body">{choice.label}</span>
                  {off ? (
                    <span id={`${name}-off`} className="text-caption">
                      {NOT_FOR_NEW_RULE}
                    </span>
                  ) : null}
                </span>
              </label>
            );
          })}
        </fieldset>
        <div className="flex justify-end gap-2">
          <button type="button" className={QUIET_BUTTON} onClick={onCancel}>
            Cancel
          </button>
          <button type="submit" className={action === 'delete' ? DANGER_BUTTON : MAIN_BUTTON}>
            {action === 'delete' ? 'Delete' : 'OK'}
          </button>
        </div>
      </form>
    </div>,
    document.body,
  );
}

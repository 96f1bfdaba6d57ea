// Small parts the Notes tile's views share: a note's colour dot, the line of a failed write, the
// footer under a window of whole rows, and the text field of its bars.
import { Maximize2, Plus } from '@/components/dashboard/tile-icons';
import {
  forwardRef,
  useEffect,
  useRef,
  type FormEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { Spinner } from '@/components/ui/Spinner';
import type { ScrollWindowAnswer } from '@/components/dashboard/widgets/WholeRows';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { colourFill } from '@/lib/tasks/topic-list';

export function NoteDot({ accent }: { accent: string | null | undefined }) {
  return (
    <span
      aria-hidden="true"
      className="size-2 shrink-0 rounded-full"
      style={{ background: colourFill(accent || 'slate', 'slate') }}
    />
  );
}

export function TileError({ words }: { words: string | null }) {
  const type = useWidgetType();
  return words ? (
    <p role="alert" className={`m-0 px-1 text-error ${type.meta}`}>
      {words}
    </p>
  ) : null;
}

/** Under a window that overflows: "+n more" pages down, "Back to the top" at the end. */
export function WindowFooter({ win }: { win: ScrollWindowAnswer }) {
  const type = useWidgetType();
  if (!win.view.overflow || !win.view.footer) return null;
  const atEnd = win.below === 0;
  return (
    <div className="flex shrink-0 items-center" style={win.footerStyle}>
      <button
        type="button"
        className={`inline-flex min-h-[max(44px,2.75rem)] items-center rounded-lg px-2 font-bold text-accent outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus ${type.control}`}
        onClick={atEnd ? win.toTop : win.pageDown}
      >
        {atEnd ? 'Back to the top' : `+${win.below} more`}
      </button>
    </div>
  );
}

const BarInput = forwardRef<HTMLInputElement, InputHTMLAttributes<HTMLInputElement>>(
  function BarInput({ className = '', ...rest }, ref) {
    const type = useWidgetType();
    return (
      <input
        ref={ref}
        type="text"
        autoComplete="off"
        {...rest}
        className={`min-h-[max(44px,2.75rem)] min-w-0 flex-1 rounded-lg border border-border bg-surface px-2 text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus ${type.control} ${className}`}
      />
    );
  },
);

const BAR_BUTTON =
  'inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';
const BAR_SUBMIT =
  'inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg bg-accent text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';

export interface TileBarProps {
  label: string;
  placeholder: string;
  draft: string;
  setDraft: (text: string) => void;
  onSubmit: () => void;
  submitLabel: string;
  /** A write runs: the submit shows a spinner and waits. */
  saving: boolean;
  /** The submit is shown only while the draft holds text (else it is shown, and disabled). */
  submitOnlyWithText?: boolean;
  /** Put the focus in the field as the bar opens. */
  focusOnOpen?: boolean;
  /** Escape in the field stops there and calls this. */
  onEscape?: () => void;
  /** The button that goes on in the full editor. */
  full?: { label: string; onPress: () => void; disabled?: boolean; title?: string };
  lead?: boolean;
}

/** A tile's one-line bar: a field, an optional way into the full editor, and its submit. */
export function TileBar(props: TileBarProps) {
  const { draft, saving, full, onEscape } = props;
  const field = useRef<HTMLInputElement>(null);
  const focusOnOpen = props.focusOnOpen === true;
  useEffect(() => {
    if (focusOnOpen) field.current?.focus();
  }, [focusOnOpen]);
  const blank = draft.trim() === '';
  const showSubmit = !props.submitOnlyWithText || !blank;
  return (
    <form
      className="flex shrink-0 items-center gap-1"
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      {props.lead ? <Plus aria-hidden="true" className="size-4 shrink-0 text-text-muted" /> : null}
      <BarInput
        ref={field}
        aria-label={props.label}
        placeholder={props.placeholder}
        enterKeyHint="done"
        value={draft}
        onChange={(event) => props.setDraft(event.target.value)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key !== 'Escape' || !onEscape) return;
          event.preventDefault();
          event.stopPropagation();
          onEscape();
        }}
      />
      {full ? (
        <button
          type="button"
          title={full.title ?? full.label}
          aria-label={full.label}
          disabled={full.disabled}
          className={BAR_BUTTON}
          onClick={full.onPress}
        >
          <Maximize2 aria-hidden="true" className="size-4" />
        </button>
      ) : null}
      {showSubmit ? (
        <button
          type="submit"
          aria-label={props.submitLabel}
          title={props.submitLabel}
          disabled={saving || blank}
          className={BAR_SUBMIT}
        >
          {saving ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
        </button>
      ) : null}
    </form>
  );
}

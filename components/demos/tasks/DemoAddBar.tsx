// The tasks add bar as a picture: the typed text (its latest two lines) with a blinking caret
// while focused, the placeholder otherwise, the three muted buttons and the Add button.
import { CircleHelp, Maximize2, Plus, SlidersHorizontal } from 'lucide-react';
import './tasks-demo.css';

export interface DemoAddBarProps {
  typed: string;
  focused: boolean;
  optionsOpen?: boolean;
  pressingAdd?: boolean;
  /** One line with no help, expand or options icons, as the bar stands at the smallest size. */
  bare?: boolean;
  /** The Add button dimmed, for a line with no title yet. */
  addDimmed?: boolean;
}

export function DemoAddBar({
  typed,
  focused,
  optionsOpen = false,
  pressingAdd = false,
  bare = false,
  addDimmed = false,
}: DemoAddBarProps) {
  return (
    <div
      data-demo-add-bar=""
      className={`flex items-center gap-1 rounded-xl border border-accent bg-surface pl-2 ${focused ? 'ring-2 ring-focus' : ''}`}
    >
      <Plus aria-hidden="true" className="size-5 shrink-0 text-accent" />
      <span
        className={`flex min-w-0 flex-1 flex-col overflow-hidden text-body ${bare ? 'h-[44px] justify-center whitespace-nowrap' : 'max-h-[calc(2*var(--type-body-line))] justify-end'}`}
      >
        <span data-demo-typed="" className={bare ? '' : 'break-words'}>
          {typed === '' && !focused ? (
            <span className="text-text-muted">Add a task…</span>
          ) : (
            <>
              {typed}
              {focused ? <span data-demo-caret="" className="demo-caret" /> : null}
            </>
          )}
        </span>
      </span>
      {bare ? null : <BarIcons optionsOpen={optionsOpen} />}
      <span
        data-demo-add-button=""
        data-dimmed={addDimmed ? 'true' : undefined}
        className={`inline-flex h-[44px] shrink-0 items-center justify-center rounded-xl bg-accent px-3 text-on-accent transition-transform duration-150 ${pressingAdd ? 'scale-95' : ''} ${addDimmed ? 'opacity-40' : ''}`}
      >
        <Plus aria-hidden="true" className="size-5" />
      </span>
    </div>
  );
}

function BarIcons({ optionsOpen }: { optionsOpen: boolean }) {
  return (
    <>
      <span className="inline-flex size-[44px] shrink-0 items-center justify-center text-text-muted">
        <CircleHelp aria-hidden="true" className="size-5" />
      </span>
      <span className="inline-flex size-[44px] shrink-0 items-center justify-center text-text-muted">
        <Maximize2 aria-hidden="true" className="size-5" />
      </span>
      <span
        data-demo-options={optionsOpen ? 'open' : 'closed'}
        className={`inline-flex size-[44px] shrink-0 items-center justify-center ${optionsOpen ? 'text-accent' : 'text-text-muted'}`}
      >
        <SlidersHorizontal aria-hidden="true" className="size-5" />
      </span>
    </>
  );
}

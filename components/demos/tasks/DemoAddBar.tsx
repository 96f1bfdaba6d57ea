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
  // Where the bar is narrower than 18 rem (a larger text on a phone), the typed text takes a line
  // of its own over the buttons, as the real bar's does, so that its words keep room to stand whole.
  const narrowWraps = bare ? '' : 'flex-wrap';
  return (
    <div className="@container/demo-add">
      <div
        data-demo-add-bar=""
        className={`flex items-center gap-1 rounded-xl border border-accent bg-surface pl-2 ${narrowWraps} ${focused ? 'ring-2 ring-focus' : ''}`}
      >
        <Plus
          aria-hidden="true"
          className={`size-5 shrink-0 text-accent ${bare ? '' : 'hidden @min-[18rem]/demo-add:block'}`}
        />
        <span
          className={`flex min-w-0 flex-1 flex-col overflow-hidden text-body ${bare ? 'min-h-[44px] justify-center' : 'max-h-[calc(2*var(--type-body-line))] basis-full justify-end @min-[18rem]/demo-add:basis-0'}`}
        >
          <span data-demo-typed="" className="break-words">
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
        <span className="ml-auto flex shrink-0 items-center gap-1">
          {bare ? null : <BarIcons optionsOpen={optionsOpen} />}
          <span
            data-demo-add-button=""
            data-dimmed={addDimmed ? 'true' : undefined}
            className={`inline-flex h-[44px] shrink-0 items-center justify-center rounded-xl bg-accent px-3 text-on-accent transition-transform duration-150 ${pressingAdd ? 'scale-95' : ''} ${addDimmed ? 'opacity-40' : ''}`}
          >
            <Plus aria-hidden="true" className="size-5" />
          </span>
        </span>
      </div>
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

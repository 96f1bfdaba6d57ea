// Suggestions while typing as a picture: the add bar with the menu the app offers for the word
// being typed, its first suggestion highlighted, and the chips of the line with the project chip
// naming the sample project.
import { CalendarDays, FolderKanban, ListTodo, Plus, Tag, type LucideIcon } from 'lucide-react';
import type { SuggestionKind } from '@/lib/tasks/quick-add/suggestions';
import type { DemoPointerPlace } from '../../DemoPointer';
import { DemoAddBar } from '../DemoAddBar';
import { DemoQuickChip } from '../ParsedChips';
import { DemoTaskRow } from '../DemoTaskRow';
import { TasksScene, tasksPointerRest } from '../TasksScene';
import { useBoxHeight } from '../../use-box-height';
import { KITCHEN_PROJECT, type SuggestionsState } from './suggestions-script';

const SHOWN_SUGGESTIONS = 3;
/** A row 60 px high at the default size, growing with its words: its badge line ends at its lower
    edge, as the app's 60 px phone rows' do. */
const ROW = { minHeight: 60, paddingBottom: 0 };
/** The bar's height at the default text size with its two lines, and how far under its top the
    pointer stands on the first suggestion. */
const BAR_HEIGHT = 53;
const BELOW_BAR = 49;

const KIND_ICON: Record<SuggestionKind, LucideIcon> = {
  list: ListTodo,
  project: FolderKanban,
  topic: Tag,
  'new-topic': Plus,
  date: CalendarDays,
};

/** The pointer on the first suggestion, under the bar as high as it is laid out. */
function pointerPlace(state: SuggestionsState, barHeight: number): DemoPointerPlace {
  if (state.pointer !== 'menu') return tasksPointerRest;
  return { left: 120, top: barHeight + BELOW_BAR };
}

function SuggestionMenu({ state }: { state: SuggestionsState }) {
  return (
    <div
      data-demo-menu=""
      className="absolute inset-x-0 top-full z-20 mt-1 flex flex-col rounded-xl border border-border bg-surface p-1 shadow-lg"
    >
      {state.menu.slice(0, SHOWN_SUGGESTIONS).map((item, index) => {
        const Icon = KIND_ICON[item.kind];
        const active = index === state.activeIndex;
        return (
          <span
            key={item.key}
            data-demo-suggestion={item.label}
            data-active={active ? 'true' : undefined}
            className={`flex min-h-[44px] items-center gap-2 rounded-lg px-2 text-small ${active ? 'bg-accent-tint' : ''}`}
          >
            <Icon
              aria-hidden="true"
              className={`size-4 shrink-0 ${active ? 'text-accent' : 'text-text-muted'}`}
            />
            <span className="min-w-0 flex-1 truncate">{item.label}</span>
            <span className="shrink-0 text-caption text-text-muted">{item.hint}</span>
          </span>
        );
      })}
    </div>
  );
}

export function SuggestionsScene({ state }: { state: SuggestionsState }) {
  const [watchBar, barHeight] = useBoxHeight(BAR_HEIGHT);
  return (
    <TasksScene height={250} pointer={pointerPlace(state, barHeight)} pressing={state.pressing}>
      <div ref={watchBar} className="relative">
        <DemoAddBar typed={state.typed} focused={state.focused} />
        {state.menu.length > 0 ? <SuggestionMenu state={state} /> : null}
      </div>
      <div data-demo-chips="" className="mt-1 flex min-h-7 flex-wrap items-center gap-1.5">
        {state.parsed.tokens.map((token) => (
          <DemoQuickChip
            key={`${token.start}:${token.raw}`}
            token={token}
            projectName={KITCHEN_PROJECT.name}
            className="guide-chip-in"
          />
        ))}
      </div>
      <div className="mt-1.5 flex flex-col gap-1.5">
        <DemoTaskRow
          touch
          task={{ title: KITCHEN_PROJECT.name, project: true, children: { done: 1, total: 3 } }}
          style={ROW}
        />
        <DemoTaskRow touch task={{ title: 'Buy oatcakes' }} style={ROW} />
      </div>
    </TasksScene>
  );
}

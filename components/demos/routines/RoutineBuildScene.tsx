// Building a routine as a picture: the routine's steps with its time, the "Add activity" button
// and, while it is open, the library's search with its first results; a carried step rides over
// the others, which step down one slot each as it passes.
import { Check, Plus } from 'lucide-react';
import { CategoryIcon } from '@/components/module/routines';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import {
  BUILD_LIBRARY,
  BUILD_ROUTINE,
  STEP_SLOT,
  liftedSlot,
  pickerResults,
  stepTops,
  type BuildPointer,
  type RoutineBuildState,
} from './routine-build';
import { ROUTINES_AWAY, RoutinesDemoFrame, StepRowMock } from './RoutinesPieces';
import { stepTimeText } from './step-time';

/**
 * Equals the minimum height of the heading block below; change both together, or the pointer
 * misses the step handles.
 */
const LIST_TOP = 48;
// The list's height; the button stands 4 px under it (260 px down) and the picker 4 px under that.
const LIST_HEIGHT = 208;
/**
 * The state's order holds ids only, so each row finds its title, category and seconds here.
 */
const BY_ID = new Map(BUILD_LIBRARY.map((one) => [one.id, one]));

/**
 * "add" and "done" share a place because one button changes its label: 260 + 22 = 282. The search
 * field starts at 308 and is 36 high, giving 326, and "result" falls on the first row found, which
 * for the finished search is the added activity.
 */
function pointerPlace(state: RoutineBuildState): DemoPointerPlace {
  // With four steps the handle is at 48 + 52 × 3 + 24 = 228. "carry" starts at that same 228 and
  // ends at 124 in the second slot, so the pointer does not jump when the drag begins or after the
  // drop.
  const last = state.order.length - 1;
  const places: Record<BuildPointer, DemoPointerPlace> = {
    away: ROUTINES_AWAY,
    add: { left: 157, top: 282 },
    done: { left: 157, top: 282 },
    search: { left: 117, top: 326 },
    result: { left: 137, top: 374 },
    handle: { left: 16, top: LIST_TOP + STEP_SLOT * last + 24 },
    carry: { left: 16, top: LIST_TOP + STEP_SLOT * liftedSlot(state) + 24 },
  };
  return places[state.pointer];
}

/**
 * Empty text matches every title, so the picker opens on the library's first two activities;
 * "stre" leaves only "Stretch". With two results it ends at 308 + 36 + 2 × 48 = 440, inside the
 * frame's 444.
 */
function Picker({ typed }: { typed: string }) {
  return (
    <div data-demo-picker="" className="mt-1 flex flex-col gap-1">
      <span className="flex h-[36px] items-center rounded-lg border border-border bg-surface-muted px-2.5 text-caption">
        {typed ? (
          <span data-demo-typed="">{typed}</span>
        ) : (
          <span className="text-text-muted">Search by name or tag…</span>
        )}
      </span>
      {pickerResults(typed).map((one) => (
        <span
          key={one.id}
          data-demo-result={one.title}
          className="flex min-h-[44px] items-center gap-2 rounded-lg bg-surface-muted px-2.5 text-caption"
        >
          <Plus aria-hidden="true" className="size-3 shrink-0" />
          <span className="min-w-0 flex-1 truncate">{one.title}</span>
          <CategoryIcon category={one.category} className="shrink-0" />
        </span>
      ))}
    </div>
  );
}

export function RoutineBuildScene({ state }: { state: RoutineBuildState }) {
  // Halfway through the drag, travel 0.5 puts the carried step at slot 2 (104 px), the first two
  // steps stay at 0 and 52, and the third has already stepped down to 156.
  const tops = stepTops(state);
  // While lifted, the carried step is still last in the order; the script reorders only at the
  // drop. Undefined matches no id, so nothing is raised otherwise.
  const carried = state.lifted ? state.order[state.order.length - 1] : undefined;
  return (
    <RoutinesDemoFrame height={444}>
      <div className="flex flex-col">
        <div className="min-h-[48px]">
          <b className="block truncate text-body font-bold">{BUILD_ROUTINE}</b>
          <p data-demo-estimate="" className="mt-1 text-caption text-text-muted">
            Activities{state.estimate > 0 ? ` · ${stepTimeText(state.estimate)}` : ''}
          </p>
        </div>
        <div className="relative shrink-0" style={{ height: LIST_HEIGHT }}>
          {state.order.map((id) => {
            const activity = BY_ID.get(id);
            const top = tops.get(id) ?? 0;
            // The carried row has no transition, as easing would make it trail behind its own
            // position; the rows it passes glide for 300 ms.
            const lifted = id === carried;
            if (!activity) return null;
            // The number comes from the row's position rather than its index, so it changes during
            // the drag. Rounding halves up agrees with stepTops: at slot 1.5 the carried row reads
            // 3 while the others read 1, 2 and 4. The key by id lets a row keep its element when
            // the order changes.
            return (
              <div
                key={id}
                className={`absolute inset-x-0 ${lifted ? 'z-10' : 'transition-[top] duration-300'}`}
                style={{ top }}
              >
                <StepRowMock
                  title={activity.title}
                  category={activity.category}
                  index={Math.round(top / STEP_SLOT)}
                  seconds={activity.seconds}
                  lifted={lifted}
                />
              </div>
            );
          })}
        </div>
        <span
          data-demo-add=""
          className={`mt-1 flex min-h-[44px] items-center justify-center gap-1.5 rounded-lg text-caption font-bold ${state.pickerOpen ? 'border border-border bg-surface-glass' : 'bg-surface-muted'}`}
        >
          {state.pickerOpen ? (
            <>
              <Check aria-hidden="true" className="size-4" />
              Done adding
            </>
          ) : (
            <>
              <Plus aria-hidden="true" className="size-4" />
              Add activity
            </>
          )}
        </span>
        {state.pickerOpen ? <Picker typed={state.typed} /> : null}
      </div>
      <DemoPointer place={pointerPlace(state)} pressing={state.pressing} />
    </RoutinesDemoFrame>
  );
}

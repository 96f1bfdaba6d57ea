// Adding to a routine's steps: the Add activity picker, which searches the library (several can
// be added in a row) or makes a new activity with its step, and the form that appends another
// routine's steps as a reusable block. The new activity's form, with its fields and notes
// editor, is drawn only in the open picker: its code comes after the first screen.
import { Check, Plus, X } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { NumberField } from '@/components/ui/fields/NumberField';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import type { LibraryActivity, LibraryTag } from '@/lib/routines/library';
import { pickerResults } from '@/lib/routines/steps-editor';
import { MOST_REPEATS } from '@/lib/routines/data/writes';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { filledStyle } from '@/lib/theme/ui-colours';
import { CategoryIcon } from '../CategoryIcon';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Created once at module level, so the drawing component and the early fetch below are handed the
 * same load.
 */
const FORM_LOAD = codeLoad(() => import('../library/NewActivityForm'));
/**
 * Stands in for the form wherever it is drawn. The middle argument picks the component out of the
 * loaded module, so it has to match that module's export name.
 */
const NewActivityForm = drawnWhenLoaded(FORM_LOAD, (m) => m.NewActivityForm, 'NewActivityForm');
// Runs when this module is first evaluated, not when the picker opens, so the form's code may
// already be there by the time someone presses Add activity.
fetchAfterFirstScreen(FORM_LOAD, 5000);

const QUIET =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-border bg-surface px-4 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50';

/**
 * Whether it is open belongs to the caller; only the search text is kept here. Picking an activity
 * neither closes the panel nor clears the search, which is what lets several be added in a row.
 * The new activity form is drawn under the results whenever the panel is open, even if the search
 * has matches.
 */
export function AddActivityPicker({
  routines,
  tagsOf,
  open,
  onToggle,
  onClose,
  onPick,
  inputId,
  onCreate,
}: {
  routines: readonly LibraryActivity[];
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>;
  open: boolean;
  onToggle: () => void;
  onClose: () => void;
  onPick: (activityId: string) => void;
  inputId: string;
  /**
   * Handed on to the form unchanged; this picker does nothing with the boolean it resolves to.
   */
  onCreate: (title: string, category: ActivityCategory) => Promise<boolean>;
}) {
  const [query, setQuery] = useState('');
  const panel = useId();
  const search = useRef<HTMLInputElement>(null);
  // Looks at the whole library, not at the search results. With no activities there is nothing to
  // search, so the search row is left out and the new activity form takes focus instead.
  const empty = routines.length === 0;
  // Depends on `empty` as well as `open`: when the very first activity is created with the panel
  // open, the search box appears and gets focus at that moment.
  useEffect(() => {
    if (open && !empty) search.current?.focus();
  }, [open, empty]);
  // The component stays mounted while its panel is shut, so without this the last search would
  // still be filtering the list at the next opening.
  useEffect(() => {
    if (!open) setQuery('');
  }, [open]);
  // Null while closed or with an empty library, so no search is run that nobody would see, and the
  // whole results part is skipped. A `more` that isn't null is the total shown in the "Showing 10
  // of" line, so that fixed 10 has to agree with how many the helper returns.
  const results = open && !empty ? pickerResults(routines, query, tagsOf) : null;
  // The same button opens and closes the panel and changes its label to match. Each result shows
  // at most its first two tags, so a heavily tagged activity can't push its own title out of the
  // row.
  return (
    <div className="flex flex-col gap-2">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panel}
        onClick={onToggle}
        className={`${QUIET} w-full`}
      >
        {open ? (
          <Check aria-hidden="true" className="size-4" />
        ) : (
          <Plus aria-hidden="true" className="size-4" />
        )}
        {open ? 'Done adding' : 'Add activity'}
      </button>
      {open ? (
        <div id={panel} className="flex flex-col gap-2 rounded-xl border border-border p-2">
          {results ? (
            <>
              <div className="flex items-center gap-1">
                <input
                  ref={search}
                  type="search"
                  aria-label="Search activities"
                  placeholder="Search by name or tag…"
                  value={query}
                  onChange={(event) => setQuery(event.target.value)}
                  className="min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-3 text-body text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus"
                />
                <button
                  type="button"
                  aria-label="Close search"
                  onClick={onClose}
                  className="inline-flex size-11 items-center justify-center rounded-xl text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
                >
                  <X aria-hidden="true" className="size-4" />
                </button>
              </div>
              {results.shown.length === 0 ? (
                <p className="text-small text-text-muted">Nothing matches “{query.trim()}”.</p>
              ) : (
                <ul
                  aria-label="Activities to add"
                  className="flex max-h-80 flex-col gap-1 overflow-y-auto"
                >
                  {results.shown.map((activity) => (
                    <li key={activity.id}>
                      <button
                        type="button"
                        onClick={() => onPick(activity.id)}
                        className="flex min-h-11 w-full items-center gap-2 rounded-lg px-2 text-left hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
                      >
                        <Plus aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
                        <span className="min-w-0 flex-1 truncate text-body">{activity.title}</span>
                        <CategoryIcon category={activity.category} className="shrink-0" />
                        {(tagsOf.get(activity.id) ?? []).slice(0, 2).map((tag) => (
                          <span
                            key={tag.id}
                            className="shrink-0 rounded-full px-2 text-caption"
                            style={filledStyle(tag.accent)}
                          >
                            {tag.name}
                          </span>
                        ))}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
              {results.more !== null ? (
                <p className="text-small text-text-muted">
                  Showing 10 of {results.more} — search for the rest.
                </p>
              ) : null}
            </>
          ) : null}
          <NewActivityForm
            inputId={inputId}
            formId={`${inputId}-form`}
            onCreate={onCreate}
            autoFocus={empty}
            note={
              empty
                ? 'Your first activity goes into this routine and your library.'
                : 'Not in the list? A new one goes into this routine and your library.'
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Copies another routine's steps in by way of onAppend. The form lives in a details element, so
 * the browser handles opening and closing and no state is needed for it.
 */
export function ReusableBlockForm({
  routine,
  routines,
  onAppend,
}: {
  routine: { id: string };
  routines: readonly { id: string; name: string }[];
  /**
   * Resolves to whether the block was added. True clears the chosen routine; false leaves the form
   * as it was, so that the person can try again.
   */
  onAppend: (routineId: string, sourceId: string, repeats: number) => Promise<boolean>;
}) {
  // An empty string is the value of the "Choose routine…" option, and so means that nothing has
  // been chosen.
  const [source, setSource] = useState('');
  // Can be null as well as a number, since the number field may report having no value. It is set
  // from both of the field's callbacks, onChange and onTyping, so the button's state keeps up with
  // either.
  const [repeats, setRepeats] = useState<number | null>(1);
  const [busy, setBusy] = useState(false);
  const selectId = useId();
  // Leaves out the routine being edited, so it can't be appended to itself. If it is the only
  // routine, the list holds nothing but the placeholder and the button stays disabled.
  const others = routines.filter((other) => other.id !== routine.id);
  // A whole number from 1 to MOST_REPEATS, both ends included. Null, 0 and 1.5 are refused here,
  // whatever limits the field itself applies.
  const repeatsOk =
    repeats !== null && Number.isInteger(repeats) && repeats >= 1 && repeats <= MOST_REPEATS;
  // One condition for both the button and the submit handler, so the two can't disagree on when a
  // block may be added.
  const ready = !busy && source !== '' && repeatsOk;
  return (
    <details className="rounded-xl border border-border p-2">
      <summary className="min-h-11 cursor-pointer content-center rounded-lg px-2 text-label text-text focus-visible:outline-2 focus-visible:outline-focus">
        Add a reusable block
      </summary>
      <form
        className="flex flex-col gap-2 p-2"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load the page again.
          event.preventDefault();
          // Because ready includes !busy, a second submit while one is under way is dropped. The
          // null test repeats what ready already implies and gives TypeScript a plain number for
          // the call.
          if (!ready || repeats === null) return;
          setBusy(true);
          // busy is cleared in finally, after success, refusal or rejection alike, so the form
          // can't be left stuck on "Adding…".
          void onAppend(routine.id, source, repeats)
            .then((added) => {
              // Clearing the choice makes the form not ready again, so a further press can't
              // append the same block twice by accident. The number of repeats is kept for the
              // next block.
              if (added) setSource('');
            })
            .finally(() => setBusy(false));
        }}
      >
        <p className="text-small text-text-muted">
          Create a warm-up or circuit as an on-demand routine, then copy its activities here. Each
          copy can be reordered independently.
        </p>
        <label htmlFor={selectId} className="sr-only">
          Routine to use as block
        </label>
        <select
          id={selectId}
          value={source}
          onChange={(event) => setSource(event.target.value)}
          className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        >
          <option value="">Choose routine…</option>
          {others.map((other) => (
            <option key={other.id} value={other.id}>
              {other.name}
            </option>
          ))}
        </select>
        <div className="flex flex-wrap items-end gap-2">
          <NumberField
            label="Repeats"
            value={repeats}
            onChange={setRepeats}
            onTyping={setRepeats}
            min={1}
            max={MOST_REPEATS}
            required
            className="w-24"
          />
          <button type="submit" disabled={!ready} className={QUIET}>
            {busy ? <Spinner /> : null}
            {busy ? 'Adding…' : 'Add block'}
          </button>
        </div>
      </form>
    </details>
  );
}

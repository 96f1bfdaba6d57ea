// The Tasks tile's quick-add bar: one line read with the tasks app's shorthand as it is typed, its
// chips, where the task will land, an options row for what the line doesn't say, and the full
// editor with the same draft. What the line leaves out comes from the tile: its list, its topic
// and, on a "Today" or "Next 7 days" tile, today as the due date.
import { CornerDownLeft, Maximize2, Plus, SlidersHorizontal } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
} from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import {
  QuickAddSuggestions,
  QuickAddWords,
  unreadTaskLine,
  useAddOnceRead,
  useLineGrammar,
  useQuickAddAutocomplete,
  useQuickAddContext,
} from '@/components/module/tasks';
import { TaskEditModal } from './TileSheetsLoad';
import { SELECT } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';
import { draftFromQuickAdd, dueShownInBox, type TaskDraft } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority } from '@/lib/tasks/enums';
import type { QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { parseRule } from '@/lib/tasks/repeat';
import {
  EFFORT_DURATION,
  EFFORT_NAME,
  EFFORTS,
  PRIORITIES,
  PRIORITY_LABEL,
} from '@/lib/tasks/tasks';
import {
  destinationHint,
  listChoiceName,
  NO_LINE_PICKS,
  resolveLine,
  topicLabelOf,
  type LinePicks,
} from '@/lib/tasks/tile/tile-rules';
import { defaultDueFor } from '@/lib/tasks/tile/tile-config';
import { useGrowingBox } from '@/lib/ui/fields/growing-box';
import type { TasksTile } from './use-tasks-tile';
import { useKeepAboveKeyboard } from './use-keep-above-keyboard';

const ICON_BUTTON =
  'inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted hover:text-text outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50';

/**
 * The record is keyed by every TaskEffort, so an effort value added to the type fails the type
 * check here until it has a short label. The select's tooltip carries the longer name and the
 * duration.
 */
const SHORT_EFFORT: Readonly<Record<TaskEffort, string>> = {
  quick: 'Quick',
  medium: 'Med',
  deep: 'Deep',
  long_term: 'Long',
};

/** The box's placeholder: the tile's list, else today's filter, else the plain words. */
export function quickAddPlaceholder(tile: Pick<TasksTile, 'config' | 'data'>): string {
  // The tests run from most to least specific. A tile on one named list gives "Add to" and that
  // name, even when its date filter is today. With listId "all" and when "today" the words are
  // "Add for today…", and other date filters, the week included, fall through to "Add a task…".
  const { config, data } = tile;
  // "all" is a choice and not a list, so it is kept out of the name lookup. When the lookup gives
  // no name for a list id, the placeholder falls through to the date words.
  const named = config.listId !== 'all' ? listChoiceName(config.listId, data.lists) : null;
  if (named) return `Add to ${named}…`;
  if (config.when === 'today') return 'Add for today…';
  return 'Add a task…';
}

/**
 * On each render the typed text becomes parsed, and parsed with the picks and the tile's config
 * becomes line. Submit, the chips and the editor draft all start from those two values, so what is
 * shown and what is saved come from the same reading. The parent owns boxRef, and passes null as
 * onFold when the bar has nothing to fold.
 */
export function TasksTileQuickAdd({
  tile,
  boxRef,
  bigOpen,
  onFold,
}: {
  tile: TasksTile;
  boxRef: React.RefObject<HTMLTextAreaElement | null>;
  bigOpen: boolean;
  onFold: (() => void) | null;
}) {
  const { data, config, today } = tile;
  const { settings, topics, tasks, addTask, setError } = data;
  const [text, setText] = useState('');
  // Holds the raw text of words the person wants left as plain words. It is keyed by text and not
  // by position, so typing the same word again in this line finds the same entry.
  const [ignore, setIgnore] = useState<ReadonlySet<string>>(() => new Set());
  // Maps a token's raw text to the id chosen for it on its chip. Like ignore, it belongs to the
  // current line and has to be emptied with it.
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [picks, setPicks] = useState<LinePicks>(NO_LINE_PICKS);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [adding, setAdding] = useState(false);
  // A ref changes at once, while the adding state is seen from the next render. Two submits fired
  // within one render would both read adding as false, and the ref is what turns the second away.
  const addingNow = useRef(false);
  // Null means the full editor is closed. Setting a draft is what opens it.
  const [draft, setDraft] = useState<TaskDraft | null>(null);
  const bar = useKeepAboveKeyboard<HTMLDivElement>();
  useGrowingBox(boxRef, text);

  // The same options go to the parser, the autocomplete and taskDateFrom, so a word that is
  // ignored or chosen on its chip is treated alike in all three.
  const options = useQuickAddContext(ignore, choices);
  // The grammar is asked for once there is text. Until it is there, unreadTaskLine supplies a
  // value for parsed, so the rest of the render needs no separate path for a missing grammar.
  const grammar = useLineGrammar(text !== '');
  const parsed = useMemo(
    () => (grammar ? grammar.parseQuickAdd(text, options) : unreadTaskLine(text)),
    [grammar, text, options],
  );
  // Settles the typed line, the options row and the tile's own list, topic and dates into one set
  // of values. Submit sends these values, so a new source for a field belongs in resolveLine and
  // not in submit.
  const line = useMemo(
    () => resolveLine({ line: parsed, picks, tasks, config, settings, today }),
    [parsed, picks, tasks, config, settings, today],
  );
  const auto = useQuickAddAutocomplete({ text, setText, inputRef: boxRef, context: options });
  // A line of spaces counts as blank: the chips and the add button stay hidden, though the grammar
  // is already being asked for because the text is not empty.
  const blank = text.trim() === '';
  const locked = adding || data.loading || tile.missingList;

  // The box is disabled while it is locked (a task being added, the tile's rows still loading, its
  // list gone), and a disabled box can neither take the focus nor keep it. So the focus it was
  // asked to take meanwhile comes back once it is enabled again, and so does the focus it held as
  // it was locked, unless the person has put it somewhere else since: however often it is locked
  // and whatever locks it.
  const focusWhenFree = useRef<'asked' | 'held' | null>(null);
  useLayoutEffect(() => {
    const element = boxRef.current;
    if (locked) {
      // Runs in a layout effect so that the active element is read straight after the commit that
      // disabled the box. The ??= leaves an earlier "asked" in place, since that is the stronger
      // wish and "held" would weaken it.
      if (element && document.activeElement === element) focusWhenFree.current ??= 'held';
      return;
    }
    const want = focusWhenFree.current;
    // The wish is cleared before it is acted on, so it is used once. Without this, a later unlock
    // would pull the focus back for a request already met.
    focusWhenFree.current = null;
    // The body, or no active element, means the focus is nowhere in particular. Any other element
    // counts as the person having moved on.
    const elsewhere = document.activeElement !== null && document.activeElement !== document.body;
    // "asked" takes the focus wherever it is now, while "held" gives way. If the box had the focus
    // when it locked and the person then opened a select, unlocking leaves them in the select.
    if (want === 'asked' || (want === 'held' && !elsewhere)) element?.focus();
  }, [locked, boxRef]);
  const lockedNow = useRef(locked);
  // Copied on each render so that takeFocus can read the present lock without depending on it.
  // With locked as a dependency takeFocus would change at each lock and unlock, and the bigOpen
  // effect below would run again and take the focus each time.
  lockedNow.current = locked;
  // Calling focus on a disabled box does nothing, so while it is locked the request is noted and
  // the layout effect above carries it out at the unlock.
  const takeFocus = useCallback(() => {
    if (lockedNow.current) focusWhenFree.current = 'asked';
    else boxRef.current?.focus();
  }, [boxRef]);

  useEffect(() => {
    if (bigOpen) takeFocus();
  }, [bigOpen, takeFocus]);

  // Everything tied to the line goes together. A leftover ignore or choices entry would change how
  // the same word is read in the next task, and a leftover pick would be applied to it unseen. The
  // options row itself stays open or shut as it was.
  const clear = () => {
    setText('');
    setIgnore(new Set());
    setChoices(new Map());
    setPicks(NO_LINE_PICKS);
  };

  // Called by the form and again, without an event, by whenRead. That is why the event is optional
  // and every condition is tested afresh on each call.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    const title = parsed.title.trim();
    // The title is what remains after the shorthand is read, so a line holding nothing but
    // shorthand adds no task. The ref test stops a second submit while the first is still waiting.
    if (title === '' || addingNow.current || data.loading) return;
    // Without the grammar the shorthand has not been read, so nothing is sent. The add is handed
    // to whenRead, whose callback is this same submit. The const is declared further down, which
    // works because submit runs after the render has finished.
    if (!grammar) {
      whenRead.hold();
      return;
    }
    // Set before the first await, so no second call can slip in between. The error of an earlier
    // attempt is cleared at the same point.
    addingNow.current = true;
    setAdding(true);
    setError(null);
    try {
      // The title, the project mark and the repeat rule come straight from the typed line. Topic,
      // priority, effort, date, list and parent come from the resolved one, where picks and tile
      // defaults have been weighed in. When no topics list was resolved, the single topic fills
      // the array, so category and topics agree.
      const row = await addTask({
        title,
        details: null,
        category: line.topic,
        topics: line.topics ?? [line.topic],
        isProject: parsed.isProject,
        priority: line.priority,
        workState: 'none',
        effort: line.effort,
        dueDate: line.dueDate,
        listId: line.listId,
        newList: line.newList,
        parentId: line.parent?.id ?? null,
        recurrence: parsed.recurrence,
        startDate: null,
        repeatUntil: null,
        repeatLeft: null,
        subtaskOrdered: true,
        dateFrom: grammar.taskDateFrom(text, options, parsed, line.dueDate),
      });
      // The line is cleared only when a row comes back. On an empty result the text, chips and
      // picks stay, so the person can try again without retyping.
      if (row) {
        clear();
        // The box is still disabled here, so focusing it would fail. The wish is left in the ref,
        // setAdding(false) below unlocks the box, and the layout effect then gives it the focus
        // for the next task.
        focusWhenFree.current = 'asked';
      }
    } finally {
      // Being in finally, this runs when addTask throws as well. Otherwise the box would stay
      // locked and later submits would be turned away.
      addingNow.current = false;
      setAdding(false);
    }
  };

  const whenRead = useAddOnceRead(grammar, () => void submit());

  // Builds the draft from the parsed line and the picks, kept apart, instead of from the resolved
  // values; the list, the new list and the parent are taken from the resolved line. The typed text
  // is not cleared here, so it is still in the box if the editor is closed unsaved.
  const openEditor = () => {
    onFold?.();
    // With topics off in the settings, typed, picked and tile topics are all emptied, so the
    // editor is not handed a value for a field the person has turned off. Effort is treated the
    // same way under its own setting.
    const topicsOn = settings.show_topics;
    setDraft(
      draftFromQuickAdd({
        line: {
          ...parsed,
          topics: topicsOn ? parsed.topics : [],
          effort: settings.show_effort ? parsed.effort : null,
        },
        picks: {
          details: '',
          topic: topicsOn ? picks.topic || (config.topic ?? '') : '',
          priority: picks.priority,
          due: picks.due || (defaultDueFor(config.when, today) ?? ''),
          effort: settings.show_effort ? picks.effort : '',
          repeat: parseRule(null),
          project: false,
          ordered: true,
        },
        listId: line.listId,
        newList: line.newList,
        parent: line.parent as (typeof line.parent & Record<string, unknown>) | null,
        defaults: {
          topic: line.parent?.category || config.topic || settings.default_topic,
          priority: settings.default_priority,
        },
      }),
    );
  };

  // This handler comes after the spread of auto.inputProps on the textarea and so replaces the one
  // in it. It has to pass the key on itself, and does so first: an Escape the suggestions have
  // used up is marked as prevented and does not fold the bar too.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    auto.inputProps.onKeyDown(event);
    if (event.key === 'Escape' && !event.defaultPrevented && onFold) {
      event.preventDefault();
      onFold();
    }
  };

  // A new Set is made because React compares by identity. Adding to the old one would cause no
  // render, and the chip would stay.
  const keep = (token: QuickAddToken) => setIgnore((now) => new Set([...now, token.raw]));
  // Later entries win when a Map is built from pairs, so choosing again for the same word replaces
  // the earlier id.
  const choose = (token: QuickAddToken, id: string) =>
    setChoices((now) => new Map([...now, [token.raw, id]]));
  // The generic ties the value to the field named, so a priority cannot be stored under effort.
  const pick = <K extends keyof LinePicks>(key: K, value: LinePicks[K]) =>
    setPicks((now) => ({ ...now, [key]: value }));

  const hint = destinationHint({
    line: parsed,
    picks,
    config,
    settings,
    lists: data.lists,
    topics,
    today,
  });
  // Labels the empty option of the Topic select, so that leaving it alone shows what the tile
  // would supply: the tile's topic, else the default topic, else the word "Topic".
  const tileTopicLabel = topicLabelOf(config.topic, topics);

  // The empty priority option shows the default's label, and the default is filtered out of the
  // options after it so it is not listed twice. The options row is disabled during an add but not
  // during loading, so picks can be made before the box itself opens.
  return (
    <div ref={bar} className="flex shrink-0 flex-col gap-1" data-tile-quick-add="">
      <form
        noValidate
        className="relative flex items-center gap-1 rounded-xl border border-border bg-surface px-1.5 focus-within:ring-2 focus-within:ring-focus"
        onSubmit={(event) => void submit(event)}
      >
        <Plus aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
        <textarea
          ref={boxRef}
          rows={1}
          aria-label="Add a task"
          placeholder={quickAddPlaceholder(tile)}
          autoComplete="off"
          enterKeyHint="done"
          data-quick-add=""
          title="Type a task and press Enter. Shorthand: #list /topic ~30m @fri !2 — type # / or @ for suggestions"
          value={text}
          disabled={locked}
          className="min-h-9 min-w-0 flex-1 resize-none bg-transparent px-1 py-2 text-small text-text outline-none placeholder:text-text-muted"
          {...auto.inputProps}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={ICON_BUTTON}
          aria-label="Open the full editor"
          title="Open the full editor"
          disabled={locked}
          onClick={openEditor}
        >
          <Maximize2 aria-hidden="true" className="size-4" />
        </button>
        <button
          type="button"
          className={ICON_BUTTON}
          aria-label="New task options"
          title="Priority, date and more"
          aria-expanded={optionsOpen}
          onClick={() => setOptionsOpen((now) => !now)}
        >
          <SlidersHorizontal aria-hidden="true" className="size-4" />
        </button>
        {blank ? null : (
          <button
            type="submit"
            className={ICON_BUTTON}
            aria-label="Add task"
            title="Add task"
            disabled={locked || parsed.title.trim() === ''}
          >
            {adding ? <Spinner /> : <CornerDownLeft aria-hidden="true" className="size-4" />}
          </button>
        )}
        <QuickAddSuggestions auto={auto} />
      </form>
      {blank ? null : (
        <div className="flex flex-wrap items-center gap-1 text-caption">
          <QuickAddWords parsed={parsed} parentTask={line.parent} onKeep={keep} onChoose={choose} />
          <span className="text-text-muted" data-quick-destination="">
            {hint}
          </span>
        </div>
      )}
      {optionsOpen ? (
        <div className="flex flex-wrap items-center gap-1" data-tile-add-options="">
          <select
            aria-label="Priority"
            className={SELECT}
            value={picks.priority}
            disabled={adding}
            onChange={(event) => pick('priority', event.target.value as TaskPriority | '')}
          >
            <option value="">{PRIORITY_LABEL[settings.default_priority]}</option>
            {PRIORITIES.filter((p) => p !== settings.default_priority).map((p) => (
              <option key={p} value={p}>
                {PRIORITY_LABEL[p]}
              </option>
            ))}
          </select>
          {settings.show_effort ? (
            <select
              aria-label="Estimated effort"
              className={SELECT}
              title={
                picks.effort
                  ? `${EFFORT_NAME[picks.effort]} — ${EFFORT_DURATION[picks.effort]}`
                  : 'How long will this take?'
              }
              value={picks.effort}
              disabled={adding}
              onChange={(event) => pick('effort', event.target.value as TaskEffort | '')}
            >
              <option value="">Size</option>
              {EFFORTS.map((e) => (
                <option key={e} value={e}>
                  {SHORT_EFFORT[e]}
                </option>
              ))}
            </select>
          ) : null}
          {settings.show_topics ? (
            <select
              aria-label="Topic"
              className={SELECT}
              value={picks.topic}
              disabled={adding}
              onChange={(event) => pick('topic', event.target.value)}
            >
              <option value="">
                {tileTopicLabel ?? topicLabelOf(settings.default_topic, topics) ?? 'Topic'}
              </option>
              {topics.map((topic) => (
                <option key={topic.name} value={topic.name}>
                  {topic.label || topic.name}
                </option>
              ))}
            </select>
          ) : null}
          <DateField
            label="Due date"
            value={dueShownInBox(parsed.due, picks.due)}
            onChange={(value: string) => pick('due', value)}
            disabled={adding}
            optional
            icon={false}
          />
        </div>
      ) : null}
      {draft ? (
        <TaskEditModal
          target={{ kind: 'new', draft }}
          onClose={() => setDraft(null)}
          onSaved={() => {
            // A save has used the line up, so it is cleared. Closing without saving goes through
            // onClose, which drops the draft and keeps the line.
            setDraft(null);
            clear();
          }}
        />
      ) : null}
    </div>
  );
}

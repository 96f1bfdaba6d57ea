// A Notes tile's feed: the notes of its scope as cards, a search box, a bar that writes a new
// note, and a window that shows whole cards only, letting their previews shrink to fit one more.
import { Folder, NotebookPen, Pin, SquarePen } from '@/components/dashboard/tile-icons';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppLink } from '@/components/ui/AppLink';
import { TileEmptyState } from '@/components/dashboard/widgets/TileParts';
import { useScrollWindow } from '@/components/dashboard/widgets/WholeRows';
import { useWidgetFontScale, useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { TileBar, TileError, WindowFooter } from '@/components/dashboard/widgets/NotesTileParts';
import { useTilePress } from '@/components/dashboard/widgets/use-tile-press';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { NOTES_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import { checklistProgress } from '@/lib/notes/checklist';
import { isPinned, notePreview, noteTitle, relativeTime, type NoteRow } from '@/lib/notes/model';
import { feedCountLine, NOTES_APP_HREF, TILE_COMPOSE_HREF, tileNoteHref } from '@/lib/notes/tile';
import { colourFill } from '@/lib/tasks/topic-list';

/**
 * A link that can also be pressed for a preview. The press handling is spread after the address,
 * so what it binds wins over an earlier prop of the same name, and its pressing state shrinks the
 * card slightly.
 */
export function NoteCardLink({
  href,
  previewing,
  onPreview,
  children,
}: {
  href: string;
  previewing: boolean;
  /**
   * Receives the ref, not the element, so the caller reads the element at the moment it needs it.
   */
  onPreview: (element: RefObject<HTMLElement | null>) => void;
  children: ReactNode;
}) {
  const link = useRef<HTMLAnchorElement>(null);
  const press = useTilePress(() => onPreview(link), previewing);
  return (
    <AppLink
      ref={link}
      href={href}
      {...press.bind}
      data-pressing={press.pressing ? '' : undefined}
      className={`flex min-w-0 items-stretch gap-2 rounded-lg outline-none transition-transform duration-150 focus-visible:ring-2 focus-visible:ring-focus ${press.pressing ? 'scale-[0.98]' : ''}`}
    >
      {children}
    </AppLink>
  );
}

// Every card keeps room for the same lines, short previews too: the window counts whole cards of
// one height.
const PREVIEW_LINES: Readonly<Record<number, string>> = {
  2: 'line-clamp-2 h-[2lh]',
  1: 'line-clamp-1 h-[1lh]',
  0: 'h-0 overflow-hidden',
};

/**
 * The feed sets note, tags, zebra and lines for each card and spreads the remaining props, which
 * are the same for the whole list.
 */
export interface FeedCardProps {
  note: NoteRow;
  tags: readonly string[];
  zebra: boolean;
  look: TileLook;
  /**
   * Looked up in PREVIEW_LINES, which knows 2, 1 and 0. Another number falls back to the entry for
   * 0, a preview of no height.
   */
  lines: number;
  /**
   * False leaves the preview element out entirely. With true and 0 lines, the element stays in the
   * card with its data-row-lines mark, at zero height.
   */
  showPreview: boolean;
  dateFormat: string;
  previewing: boolean;
  onPreview: (note: NoteRow, element: RefObject<HTMLElement | null>) => void;
}

export function NoteCard(props: FeedCardProps) {
  const { note, tags, look, lines, showPreview } = props;
  const paint = NOTES_TILE_PAINTS[look];
  const type = useWidgetType();
  // A null body counts as empty text. The figure appears only if the note has checklist items: two
  // ticked out of five reads 2/5, and a total of 0 shows nothing.
  const progress = checklistProgress(note.body ?? '');
  return (
    <li className={`shrink-0 snap-start rounded-lg ${paint.card(props.zebra)}`}>
      <NoteCardLink
        href={tileNoteHref(note.id)}
        previewing={props.previewing}
        onPreview={(element) => props.onPreview(note, element)}
      >
        <span
          aria-hidden="true"
          className="w-1 shrink-0 rounded-full"
          style={{ background: colourFill(note.accent || 'slate', 'slate') }}
        />
        <span className="flex min-w-0 flex-1 flex-col py-1 pr-1">
          <span className="flex min-w-0 items-center gap-1">
            <span aria-hidden="true">{note.icon || '📝'}</span>
            <span className={`min-w-0 flex-1 truncate font-bold text-text ${type.title}`}>
              {noteTitle(note)}
            </span>
            {isPinned(note) ? (
              <Pin role="img" aria-label="Pinned" className="size-3 shrink-0 text-text-muted" />
            ) : null}
          </span>
          {showPreview ? (
            <span
              data-row-lines=""
              className={`text-text-muted ${type.meta} ${PREVIEW_LINES[lines] ?? PREVIEW_LINES[0]}`}
            >
              {notePreview(note, 90)}
            </span>
          ) : null}
          <span className={`flex min-w-0 items-center gap-1.5 text-text-muted ${type.badge}`}>
            {progress.total > 0 ? (
              <span className="tabular-nums">
                {progress.done}/{progress.total}
              </span>
            ) : null}
            {tags.slice(0, 2).map((tag) => (
              <span key={tag} className="truncate">
                #{tag}
              </span>
            ))}
            <span className="ml-auto shrink-0">
              {relativeTime(note.updated_at, props.dateFormat)}
            </span>
          </span>
        </span>
      </NoteCardLink>
    </li>
  );
}

/**
 * Shared frame for whole-card lists. Its children are a function because the number of preview
 * lines is known only once the scroll window has worked it out: the list asks for previewLines,
 * and the cards are drawn with the win.lines that comes back.
 */
export function NoteCardList({
  total,
  firstTitle,
  sizeKey,
  previewLines,
  children,
}: {
  /**
   * Must equal the number of cards the children draw, since the window and the summary both count
   * by it.
   */
  total: number;
  /**
   * Null when there is no first note to name, in which case the summary gives the number alone.
   */
  firstTitle: string | null;
  /**
   * Has to change whenever something that alters a card's height does. The feed joins its row
   * class with 1 or 0 for previews on or off.
   */
  sizeKey: string;
  /**
   * The lines wanted for each preview, 2 or 0 from the feed, not necessarily the number drawn.
   */
  previewLines: number;
  children: (lines: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const compact = useWidgetFontScale() === 'compact';
  const type = useWidgetType();
  const win = useScrollWindow(box, list, total, sizeKey, { lines: previewLines });
  const gap = compact ? '0.25rem' : '0.375rem';
  // True when the cards overflow and not even one fits whole. A link to the notes app, worded by
  // the summary, then takes the footer's place.
  const noneFit = win.view.overflow && win.view.rows === 0;
  // Five notes starting with “Shopping” give “Shopping · +4 more”, as the named one is not counted
  // again. One note gives “Shopping”, and five without a title give “+5 more”.
  const summary =
    total >= 2 && firstTitle
      ? `${firstTitle} · +${total - 1} more`
      : firstTitle && total === 1
        ? firstTitle
        : `+${total} more`;
  return (
    <div ref={box} className="flex min-h-0 flex-1 flex-col">
      <ul
        ref={list}
        onScroll={win.onScroll}
        className={`m-0 flex min-h-0 list-none flex-col p-0 ${win.view.overflow ? 'snap-y snap-mandatory overflow-y-auto' : 'overflow-hidden'}`}
        style={{ ...win.style, rowGap: `calc(${gap} + var(--whole-rows-extra, 0px))` }}
      >
        {children(win.lines)}
      </ul>
      {noneFit ? (
        <AppLink
          href={NOTES_APP_HREF}
          className={`flex min-h-[max(44px,2.75rem)] items-center truncate px-1 font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus ${type.control}`}
          style={win.footerStyle}
        >
          {summary}
        </AppLink>
      ) : (
        <WindowFooter win={win} />
      )}
    </div>
  );
}

/**
 * What the line above the search box tells: the scope's name, a folder icon for a folder scope, a
 * pin when only pinned notes are shown, and the count line made from shown and total.
 */
export interface FeedHeader {
  scopeName: string;
  folderScope: boolean;
  pinnedOnly: boolean;
  shown: number;
  total: number;
}

/**
 * The name may be cut short in a narrow tile, so the full one is also set as the title.
 */
function FeedHead({ head }: { head: FeedHeader }) {
  const type = useWidgetType();
  return (
    <div className={`flex min-w-0 shrink-0 items-center gap-1 px-1 text-text-muted ${type.meta}`}>
      {head.folderScope ? <Folder aria-hidden="true" className="size-3.5 shrink-0" /> : null}
      <span className="min-w-0 flex-1 truncate font-bold" title={head.scopeName}>
        {head.scopeName}
      </span>
      {head.pinnedOnly ? (
        <Pin role="img" aria-label="Pinned only" className="size-3.5 shrink-0" />
      ) : null}
      <span className="shrink-0 tabular-nums">{feedCountLine(head.shown, head.total)}</span>
    </div>
  );
}

export interface NotesFeedProps {
  head: FeedHeader;
  notes: readonly NoteRow[];
  /**
   * Looked at only when the feed is empty. At 0 the tile says there are no notes yet; above 0 it
   * says that the filters hide them.
   */
  liveCount: number;
  search: string;
  setSearch: (text: string) => void;
  /**
   * Hides the add bar, and puts the advice to choose another folder before the other empty
   * messages.
   */
  folderMissing: boolean;
  /**
   * Null gives the plain label “New note”; a name gives “New note in” followed by it.
   */
  barName: string | null;
  /**
   * The open flag draws the bar, and big makes it take focus and fold on Escape. The kind decides
   * what New note does in an empty feed: with “bar” it focuses the field, otherwise it links to
   * the compose page.
   */
  bar: { open: boolean; big: boolean; fold: () => void; kind: 'bar' | 'big' | 'none' };
  saving: boolean;
  error: string | null;
  /**
   * Null leaves the missing-folder message without its settings button.
   */
  openSettings: (() => void) | null;
  /**
   * Resolves to true when the draft may be cleared; false leaves the words in the bar.
   */
  onAdd: (draft: string) => Promise<boolean>;
  /**
   * Answers like onAdd, but can be called with a blank draft.
   */
  onFull: (draft: string) => Promise<boolean>;
  card: Omit<FeedCardProps, 'note' | 'tags' | 'zebra' | 'lines'>;
  tagsOf: (note: NoteRow) => readonly string[];
  rowClass: string;
}

/**
 * The order of the tests decides which reason is given. A search for “milk” in a tile without
 * notes reports no matches, not that there are no notes, and a missing folder outranks both.
 */
function FeedEmpty(props: NotesFeedProps & { focusBar: () => void }) {
  const settings = props.openSettings
    ? { label: 'Tile settings', onPress: props.openSettings }
    : undefined;
  if (props.folderMissing) {
    return (
      <TileEmptyState
        icon={NotebookPen}
        title="Choose an available folder in the tile’s settings."
        action={settings}
      />
    );
  }
  // Spaces alone do not count as a search here.
  if (props.search.trim() !== '') {
    return <TileEmptyState icon={NotebookPen} title={noMatchesTitle(props.search)} />;
  }
  if (props.liveCount === 0) {
    return (
      <TileEmptyState
        icon={NotebookPen}
        title="No notes yet. Jot something down and it’ll be here."
        example="Like “Gift ideas for Mum”."
        action={
          props.bar.kind === 'bar'
            ? { label: 'New note', icon: SquarePen, onPress: props.focusBar }
            : { label: 'New note', icon: SquarePen, href: TILE_COMPOSE_HREF }
        }
      />
    );
  }
  // Left for the case where notes exist, nothing is searched for and the folder is available, yet
  // the list is empty.
  return <TileEmptyState icon={NotebookPen} title="No notes match this tile’s filters." />;
}

export function NotesFeed(props: NotesFeedProps) {
  const { head, notes, bar, saving } = props;
  // Held here and not in the bar, so that submit and full share it and the words survive the bar
  // being closed and opened again.
  const [draft, setDraft] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const type = useWidgetType();
  const label = props.barName ? `New note in ${props.barName}` : 'New note';
  // The input belongs to TileBar, so it is found through the marked wrapper around it. When the
  // bar is not drawn nothing is found and the call does nothing.
  const focusBar = () =>
    root.current?.querySelector<HTMLInputElement>('[data-feed-bar] input')?.focus();

  const submit = async () => {
    // Guards here as well as in the bar, since submit may be called while a save is still running.
    if (draft.trim() === '' || saving) return;
    // The draft is passed on untrimmed; only the test above trims it.
    if (await props.onAdd(draft)) setDraft('');
  };
  const full = async () => {
    if (saving) return;
    // An enlarged bar is folded before the full editor is asked for, whatever the answer turns out
    // to be.
    if (bar.big) bar.fold();
    const text = draft;
    if (await props.onFull(text)) setDraft('');
  };
  // Asks for two lines when previews are on. With previews off, 0 tells the window that there is
  // nothing to shrink.
  const lines = props.card.showPreview ? 2 : 0;
  return (
    <div ref={root} className="flex min-h-0 flex-1 flex-col gap-1">
      <FeedHead head={head} />
      <input
        type="search"
        aria-label="Search this tile’s notes"
        placeholder="Search notes…"
        value={props.search}
        autoComplete="off"
        onChange={(event) => props.setSearch(event.target.value)}
        className={`min-h-[max(44px,2.75rem)] shrink-0 rounded-lg border border-border bg-surface px-2 text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus ${type.control}`}
      />
      {bar.open && !props.folderMissing ? (
        <div data-feed-bar="" className="shrink-0">
          <TileBar
            label={label}
            placeholder={`${label}…`}
            draft={draft}
            setDraft={setDraft}
            onSubmit={() => void submit()}
            submitLabel="Add note"
            saving={saving}
            focusOnOpen={bar.big}
            onEscape={bar.big ? bar.fold : undefined}
            full={{
              label: 'Write it in the full editor',
              disabled: saving,
              onPress: () => void full(),
            }}
          />
        </div>
      ) : null}
      <TileError words={props.error} />
      {notes.length === 0 ? (
        <FeedEmpty {...props} focusBar={focusBar} />
      ) : (
        <NoteCardList
          total={notes.length}
          firstTitle={notes[0] ? noteTitle(notes[0]) : null}
          sizeKey={`${props.rowClass}|${props.card.showPreview ? 1 : 0}`}
          previewLines={lines}
        >
          {(shownLines) =>
            notes.map((note, index) => (
              <NoteCard
                key={note.id}
                {...props.card}
                note={note}
                tags={props.tagsOf(note)}
                zebra={index % 2 === 0}
                lines={shownLines}
              />
            ))
          }
        </NoteCardList>
      )}
    </div>
  );
}

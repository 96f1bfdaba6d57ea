// The notes page on a wide screen: the sidebar with its scopes and a tag, the list of cards, and
// the open note, side by side.
import { Hash } from 'lucide-react';
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { NOTES_SCOPES } from '@/lib/notes/scopes';
import { StillFigure } from '../StillFigure';
import { NotesDemoFrame } from './NotesDemoFrame';

/**
 * Lays out three columns of fixed sample content inside the shared notes frame, with no state or
 * script. The selected look goes by position: the first scope and the first title are drawn as the
 * open ones. The titles double as React keys, so they must differ from one another.
 */
const TITLES = [
  'Weekend packing',
  'Meal plan',
  'Seeds to order',
  'Shed repairs',
  'Planting plan',
  'Boiler service',
];
/**
 * Its heading repeats the first of TITLES, because that card has the ring and the right-hand
 * column shows the note it stands for.
 */
export const OPEN_NOTE =
  '## Weekend packing\n- [x] Walking boots\n- [ ] Waterproof jacket\n- [ ] Midge spray';

const CAPTION =
  'On a computer from 1,280 px wide the sidebar, the list and the open note stand side by side; closing the note gives the cards the whole width again.';

/**
 * Takes the scopes, their icons and their order from the app's own list, so a scope added there
 * appears here as another row of at least 28 px. The tag row under them is fixed text.
 */
function Sidebar() {
  return (
    <div className="flex min-w-0 flex-col gap-0.5 overflow-hidden rounded-lg border border-border bg-surface p-1">
      {NOTES_SCOPES.map(({ id, label, icon: Icon }, index) => (
        <span
          key={id}
          data-scope={id}
          className={`flex min-h-[28px] min-w-0 items-center gap-1 rounded-md px-1 text-caption ${index === 0 ? 'bg-accent-tint font-bold text-text' : 'text-text-muted'}`}
        >
          <Icon className="size-3 shrink-0" />
          <span className="truncate">{label}</span>
        </span>
      ))}
      <span className="flex min-h-[28px] min-w-0 items-center gap-1 px-1 text-caption text-text-muted">
        <Hash className="size-3 shrink-0" />
        <span className="truncate">garden</span>
      </span>
    </div>
  );
}

/**
 * The first two columns and the two 6 px gaps take 78 + 116 + 12 = 206 px, and the note gets the
 * rest. The min-w-0 on the columns lets them shrink below their content's width, without which
 * long titles would widen the grid instead of being cut short.
 */
export default function NotesWideStill() {
  return (
    <StillFigure caption={CAPTION}>
      <div data-still="notes-wide">
        <NotesDemoFrame height={236}>
          <div className="grid min-h-[236px] grid-cols-[78px_116px_1fr] gap-1.5">
            <Sidebar />
            <div className="flex min-w-0 flex-col gap-1">
              {TITLES.map((title, index) => (
                <b
                  key={title}
                  data-demo-card={title}
                  className={`truncate rounded-lg border border-border bg-surface px-1.5 py-1 text-caption font-bold ${index === 0 ? 'ring-2 ring-focus' : ''}`}
                >
                  {title}
                </b>
              ))}
            </div>
            <div className="min-w-0 overflow-hidden rounded-lg border border-border p-2 [&_.md-h2]:text-small!">
              <NotePreview body={OPEN_NOTE} picture textClass="text-caption" />
            </div>
          </div>
        </NotesDemoFrame>
      </div>
    </StillFigure>
  );
}

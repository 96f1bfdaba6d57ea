// The five callout boxes, as the notes preview draws them from a note's lines.
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { StillFigure } from '../StillFigure';
import { NotesDemoFrame } from './NotesDemoFrame';

/**
 * Renders one fixed note body through the app's NotePreview, so the boxes follow the preview's own
 * markdown handling and not a drawn copy. The blank lines between the quotes keep them apart,
 * since adjoining "> " lines would run on as one quote. The last callout has no title, which shows
 * the caption's closing point.
 */
export const CALLOUTS_BODY =
  '> [!note] Ferry times\n> Mallaig 10:30, back at 16:10.\n\n> [!tip] Pack light\n> The ferry has stairs.\n\n> [!warning] Midges\n> Bring the net.\n\n> [!danger] The tide\n> The causeway floods at high water.\n\n> [!success]\n> Ferry booked.';

const CAPTION =
  'Five kinds of callout: note, tip, warning, danger and success. "> [!tip]" and a title start one, and the "> " lines under it go inside; a callout with no title takes its own name.';

export default function NotesCalloutsStill() {
  return (
    <StillFigure caption={CAPTION}>
      <div data-still="notes-callouts">
        <NotesDemoFrame height={390}>
          <div className="rounded-xl border border-border p-3">
            <NotePreview body={CALLOUTS_BODY} picture textClass="text-small" />
          </div>
        </NotesDemoFrame>
      </div>
    </StillFigure>
  );
}

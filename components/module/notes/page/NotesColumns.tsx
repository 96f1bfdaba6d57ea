// The notes page's columns: the sidebar, or the notebook columns, on a wide screen, or the folders
// and tags panel over the notes on a narrow one; the notes; and the open note's editor beside
// them, or in their place on a narrow screen.
import type { ReactNode } from 'react';
import { FoldersAndTagsPanel } from './FoldersAndTagsPanel';

export interface NotesColumnsProps {
  sidebarShown: boolean;
  notebooksShown: boolean;
  /** On a narrow screen: the folders and tags panel is open. */
  panelOpen: boolean;
  onClosePanel: () => void;
  sidebar: ReactNode;
  notebookColumns: ReactNode;
  content: ReactNode;
  editor: ReactNode;
  /** The notes show beside the editor. */
  wide: boolean;
}

export function NotesColumns(props: NotesColumnsProps) {
  const { sidebarShown, notebooksShown, editor } = props;
  return (
    <div className="relative flex min-h-0 gap-4">
      {sidebarShown ? (
        <div className={`${notebooksShown ? 'w-[26rem]' : 'w-60'} shrink-0`}>
          {notebooksShown ? props.notebookColumns : props.sidebar}
        </div>
      ) : null}
      {!sidebarShown && !notebooksShown && props.panelOpen ? (
        <FoldersAndTagsPanel onClose={props.onClosePanel}>{props.sidebar}</FoldersAndTagsPanel>
      ) : null}
      <div className="flex min-w-0 flex-1 gap-4">
        {!editor || props.wide ? (
          <section
            aria-labelledby="your-notes"
            className={`min-w-0 ${editor ? 'w-[18.75rem] shrink-0 3xl:w-[23.75rem]' : 'flex-1'} overflow-y-auto`}
          >
            <h2 id="your-notes" className="sr-only">
              Your notes
            </h2>
            {props.content}
          </section>
        ) : null}
        {editor ? <div className="min-w-0 flex-1">{editor}</div> : null}
      </div>
    </div>
  );
}

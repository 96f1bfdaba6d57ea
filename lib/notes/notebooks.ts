// The Notebooks view's columns worked out from the folders and notes: top folders are notebooks,
// the folders below them sections, the notes pages, and the notes in no folder one more notebook,
// "Unfiled", always last.
import { buildFolderTree, type FolderRow, type FolderTreeNode, type NoteRow } from './model';
import {
  entryIcon,
  LOOSE_PREFIX,
  sectionFolderOf,
  UNFILED_ID,
  UNFILED_LABEL,
  unfiledNotes,
} from './screen-pieces';

export interface NotebookEntry {
  id: string;
  name: string;
  icon: string | null;
  count: number;
  /** The folder it stands for, or null for Unfiled and "Not in a section". */
  folder: FolderRow | null;
}

export interface SectionEntry extends NotebookEntry {
  depth: number;
}

export interface PageEntry<T extends NoteRow = NoteRow> {
  note: T;
  depth: number;
}

export interface NotebookColumnsOut<T extends NoteRow = NoteRow> {
  notebooks: NotebookEntry[];
  notebook: NotebookEntry | null;
  sections: SectionEntry[];
  section: SectionEntry | null;
  pages: PageEntry<T>[];
}

export const LOOSE_SECTION_NAME = 'Not in a section';

const entryOf = (node: FolderTreeNode): NotebookEntry => ({
  id: node.folder.id,
  name: node.folder.name,
  icon: entryIcon(node.folder),
  count: node.totalCount,
  folder: node.folder,
});

/** Pages with their sub-pages under them; a page left out by a ring of parents comes last. */
function nestPages<T extends NoteRow>(pages: readonly T[]): PageEntry<T>[] {
  const ids = new Set(pages.map((p) => p.id));
  const children = new Map<string, T[]>();
  for (const page of pages) {
    if (!page.parent_id || !ids.has(page.parent_id)) continue;
    const list = children.get(page.parent_id) ?? [];
    list.push(page);
    children.set(page.parent_id, list);
  }
  const out: PageEntry<T>[] = [];
  const placed = new Set<string>();
  const walk = (page: T, depth: number) => {
    if (placed.has(page.id)) return;
    placed.add(page.id);
    out.push({ note: page, depth });
    for (const child of children.get(page.id) ?? []) walk(child, depth + 1);
  };
  for (const page of pages) if (!page.parent_id || !ids.has(page.parent_id)) walk(page, 0);
  for (const page of pages) if (!placed.has(page.id)) out.push({ note: page, depth: 0 });
  return out;
}

/** What the Notebooks view shows for the chosen notebook and section. */
export function notebookColumns<T extends NoteRow>(
  folders: readonly FolderRow[],
  notes: readonly T[],
  notebookId: string | null,
  sectionId: string | null,
): NotebookColumnsOut<T> {
  const tree = buildFolderTree(folders, notes);
  const loose = unfiledNotes(notes, folders);
  const notebooks = tree.map(entryOf);
  if (loose.length > 0)
    notebooks.push({
      id: UNFILED_ID,
      name: UNFILED_LABEL,
      icon: null,
      count: loose.length,
      folder: null,
    });
  const notebook = notebooks.find((n) => n.id === notebookId) ?? notebooks[0] ?? null;

  const sections: SectionEntry[] = [];
  if (notebook?.id === UNFILED_ID) {
    sections.push({ ...notebook, depth: 0 });
  } else if (notebook) {
    const node = tree.find((n) => n.folder.id === notebook.id);
    if (node && node.directCount > 0)
      sections.push({
        id: LOOSE_PREFIX + node.folder.id,
        name: LOOSE_SECTION_NAME,
        icon: null,
        count: node.directCount,
        folder: null,
        depth: 0,
      });
    const walk = (nodes: readonly FolderTreeNode[], depth: number) => {
      for (const child of nodes) {
        sections.push({ ...entryOf(child), depth });
        walk(child.children, depth + 1);
      }
    };
    if (node) walk(node.children, 0);
  }
  const section = sections.find((s) => s.id === sectionId) ?? sections[0] ?? null;

  let pages: PageEntry<T>[] = [];
  if (section) {
    const folder = sectionFolderOf(section.id);
    const own =
      folder === null ? loose : notes.filter((n) => !n.is_archived && n.folder_id === folder);
    pages = nestPages(own);
  }
  return { notebooks, notebook, sections, section, pages };
}

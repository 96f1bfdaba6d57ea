// The notes archive's tree: one Markdown file per note, in folders that repeat the notes'
// folders, a note's children in a folder named after it, every name safe and claimed once per
// folder, and mentions of other notes as relative links. Loops of parents never hang it: every
// folder and note is placed once.
import { markdownFile } from '@/lib/notes/files';
import type { FolderRow, NoteRow } from '@/lib/notes/model';
import { claimArchiveName, nameSpace, safeArchiveName, type NameSpace } from './archive-names';
import { archiveBody, relativeLink } from './notes-body';
import { childrenOf } from './parent-tree';

export type ArchiveNote = Pick<
  NoteRow,
  | 'id'
  | 'folder_id'
  | 'parent_id'
  | 'title'
  | 'body'
  | 'position'
  | 'is_pinned'
  | 'is_favorite'
  | 'is_archived'
  | 'created_at'
  | 'updated_at'
>;

export type ArchiveFolder = Pick<FolderRow, 'id' | 'parent_id' | 'name' | 'position'>;

export interface ArchiveFile {
  path: string;
  text: string;
  modified: string;
}

export interface ArchiveTree {
  files: ArchiveFile[];
  folders: string[];
  count: number;
}

/** The length a name may take in a folder of the archive. */
const budgetOf = (path: string) => Math.min(100, 210 - path.length);

/**
 * A missing position counts as 0, and equal positions fall back to the id, so which sibling claims
 * a name first does not depend on the order of the rows.
 */
const bySibling = (a: { position?: number | null; id: string }, b: typeof a) =>
  (a.position ?? 0) - (b.position ?? 0) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * One name space per folder path, made at the first claim there. Folders and notes go through the
 * same instance, so a note cannot claim a name without regard to a folder already in that place.
 */
class Claims {
  private spaces = new Map<string, NameSpace>();
  /**
   * Paths ending in "/", each added before the folders inside it.
   */
  readonly folderEntries: string[] = [];

  claim(path: string, name: string, file: boolean, folder: boolean): string {
    let space = this.spaces.get(path);
    if (!space) {
      space = nameSpace();
      this.spaces.set(path, space);
    }
    return claimArchiveName(space, name, file, folder);
  }
}

type PlacedFolder = { path: string; display: string };

function placeFolders(folders: readonly ArchiveFolder[], claims: Claims) {
  const { parentOf, children } = childrenOf(folders, bySibling);
  const placed = new Map<string, PlacedFolder>();
  const walk = (top: ArchiveFolder) => {
    const stack: { folder: ArchiveFolder; under: PlacedFolder }[] = [
      { folder: top, under: { path: '', display: '' } },
    ];
    while (stack.length > 0) {
      const { folder, under } = stack.pop()!;
      // In a loop of parents a folder comes up again as its own descendant; this skip is what ends
      // the walk.
      if (placed.has(folder.id)) continue;
      const budget = budgetOf(under.path);
      let path = under.path;
      // A folder whose parent path is longer than 202 characters gets no level of its own: at 203
      // the budget is 210 - 203 = 7, so its notes land in the parent's path. Its display name
      // still shows the full chain.
      if (budget >= 8) {
        const name = claims.claim(
          path,
          safeArchiveName(folder.name, 'Folder', budget),
          false,
          true,
        );
        path = `${path}${name}/`;
        claims.folderEntries.push(path);
      }
      const trimmed = folder.name.trim();
      const display = under.display ? `${under.display} / ${trimmed}` : trimmed;
      const here = { path, display };
      placed.set(folder.id, here);
      const below = children.get(folder.id) ?? [];
      // Pushed last to first, because the stack pops from the end: the first sibling is then
      // placed, and claims its name, first.
      for (let i = below.length - 1; i >= 0; i--) stack.push({ folder: below[i]!, under: here });
    }
  };
  for (const top of folders.filter((f) => !parentOf(f)).sort(bySibling)) walk(top);
  // Folders in a loop have no top, so they are still unplaced here. If A and B name each other as
  // parent and A comes first in the rows, A is placed at the top and B inside it.
  for (const folder of folders) if (!placed.has(folder.id)) walk(folder);
  return placed;
}

type PlacedNote = { note: ArchiveNote; path: string; parent: ArchiveNote | null };

function placeNotes(
  notes: readonly ArchiveNote[],
  folders: ReadonlyMap<string, PlacedFolder>,
  titleOf: (note: ArchiveNote) => string,
  claims: Claims,
): Map<string, PlacedNote> {
  const { parentOf, children } = childrenOf(notes, bySibling);
  const placed = new Map<string, PlacedNote>();
  const walk = (top: ArchiveNote, path: string) => {
    const stack: { note: ArchiveNote; path: string }[] = [{ note: top, path }];
    while (stack.length > 0) {
      const { note, path: at } = stack.pop()!;
      if (placed.has(note.id)) continue;
      // Without this filter the last note of a loop would get a folder with nothing in it, since
      // its only child is already placed.
      const kids = (children.get(note.id) ?? []).filter((k) => !placed.has(k.id));
      const budget = budgetOf(at);
      const ownFolder = kids.length > 0 && budget >= 8;
      // A name that also becomes a folder keeps to the tighter budget, as children's paths build
      // on it. With 180 characters before it, such a name may take 30 and a childless note's 49.
      const limit = ownFolder ? budget : Math.max(8, Math.min(100, 240 - at.length - 11));
      const safe = safeArchiveName(titleOf(note), 'Untitled note', limit);
      // One claim covers both the file and the folder, so "Plan.md" and "Plan/" keep the same
      // name.
      const name = claims.claim(at, safe, true, ownFolder);
      placed.set(note.id, { note, path: `${at}${name}.md`, parent: parentOf(note) });
      if (ownFolder) claims.folderEntries.push(`${at}${name}/`);
      // When there is no room for a folder, the children go beside their parent.
      const under = ownFolder ? `${at}${name}/` : at;
      for (let i = kids.length - 1; i >= 0; i--) stack.push({ note: kids[i]!, path: under });
    }
  };
  const roots = notes.filter((n) => !parentOf(n)).sort(bySibling);
  // Only a root's `folder_id` decides a path. A child follows its parent, even if its own
  // `folder_id` names another folder.
  for (const root of roots) walk(root, folders.get(root.folder_id ?? '')?.path ?? '');
  for (const note of notes) if (!placed.has(note.id)) walk(note, '');
  return placed;
}

export function notesArchiveTree(input: {
  notes: readonly ArchiveNote[];
  folders: readonly ArchiveFolder[];
  tagsByNote: ReadonlyMap<string, readonly string[]>;
  titleOf: (note: ArchiveNote) => string;
}): ArchiveTree {
  const claims = new Claims();
  const folders = placeFolders(input.folders, claims);
  // Must come after `placeFolders`, whose paths it looks up and whose names are already claimed.
  const placed = placeNotes(input.notes, folders, input.titleOf, claims);
  // Built once every note has a path, because a body may mention a note placed later. The keys are
  // lower case because `archiveBody` passes ids in that form.
  const byLowerId = new Map([...placed.values()].map((p) => [p.note.id.toLowerCase(), p.path]));
  const files: ArchiveFile[] = [];
  for (const { note, path, parent } of placed.values()) {
    const linkTo = (id: string) => {
      const target = byLowerId.get(id);
      return target === undefined ? null : relativeLink(path, target);
    };
    // The title here is the one `titleOf` gives, not the shortened, safe form used in the path,
    // and `folder` comes from the note's own `folder_id`.
    const meta = {
      title: input.titleOf(note),
      folder: folders.get(note.folder_id ?? '')?.display ?? '',
      parent: parent ? input.titleOf(parent) : '',
      tags: input.tagsByNote.get(note.id) ?? [],
      created: note.created_at,
      updated: note.updated_at,
      pinned: note.is_pinned === true || note.is_favorite === true,
      archived: note.is_archived === true,
    };
    files.push({
      path,
      text: markdownFile(meta, archiveBody(note.body ?? '', linkTo)),
      modified: note.updated_at,
    });
  }
  return { files, folders: claims.folderEntries, count: files.length };
}

// The four scopes of the notes sidebar besides folders and tags, in their order, with their
// labels and line icons.
import { Archive, Folder, Inbox, Pin, type LucideIcon } from 'lucide-react';

export type NotesScope = 'all' | 'pinned' | 'unfiled' | 'archive';

export const NOTES_SCOPES: readonly { id: NotesScope; label: string; icon: LucideIcon }[] = [
  { id: 'all', label: 'All notes', icon: Inbox },
  { id: 'pinned', label: 'Pinned', icon: Pin },
  { id: 'unfiled', label: 'Unfiled', icon: Folder },
  { id: 'archive', label: 'Archive', icon: Archive },
];

export const NOTES_SCOPE_LABELS: Readonly<Record<NotesScope, string>> = Object.freeze(
  Object.fromEntries(NOTES_SCOPES.map((s) => [s.id, s.label])) as Record<NotesScope, string>,
);

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { installAppRules } from '@/lib/frame/app-rules';
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';
import { createNoteRow, saveNoteEdits, type NotePatch } from '@/lib/notes/data/data';
import { useNotesData } from '@/lib/notes/data/use-notes-data';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { NoteEditor } from '../NoteEditor';

installAppRules();
const U = '5d7a8f3e-1c2b-4a5d-9e8f-0a1b2c3d4e5f';
const ID = '0000000b-0000-4000-8000-000000000001';

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  await openDatabase(U);
});
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

/** The open note as the notes page gives it: its row from the device, its saves written there. */
function OpenNote() {
  const { notes } = useNotesData(U);
  const note = notes.find((n) => n.id === ID);
  if (!note) return null;
  const onPatch = (patch: NotePatch) =>
    saveNoteEdits(U, [{ id: ID, patch }]).then(
      () => true,
      () => false,
    );
  return (
    <NoteEditor
      note={note}
      folders={[]}
      tags={[]}
      noteTagIds={new Set()}
      tagNames={[]}
      saveState="saved"
      onPatch={onPatch}
      onToggleTag={() => undefined}
      onDelete={() => undefined}
      onClose={() => undefined}
      onCreateSubnote={() => undefined}
      onOpenNote={() => undefined}
      onLeftEmpty={() => undefined}
      parentNote={null}
      parentOptions={[]}
      subnotes={[]}
      dateFormat="d MMM yyyy"
    />
  );
}

const stored = async (body: string) => {
  const db = await openDatabase(U);
  await waitFor(
    async () => {
      const rows = await db.getAll<{ body: string }>('SELECT body FROM notes WHERE id = ?', [ID]);
      expect(rows[0]?.body).toBe(body);
    },
    { timeout: 10_000 },
  );
};

describe('the editor’s own saves', () => {
  it('are never taken for a change from elsewhere, title first and then the body', async () => {
    await createNoteRow(U, { id: ID, title: 'Plan', body: 'one' });
    const warn = vi.spyOn(console, 'warn');
    render(<OpenNote />);
    const title = await screen.findByRole('textbox', { name: 'Note title' });
    const body = screen.getByRole('textbox', { name: 'Note body' }) as HTMLTextAreaElement;

    fireEvent.change(title, { target: { value: 'Plan B' } });
    fireEvent.blur(title);
    fireEvent.change(body, { target: { value: 'one two', selectionStart: 7 } });
    await stored('one two');
    fireEvent.change(body, { target: { value: 'one two three', selectionStart: 13 } });
    fireEvent.blur(body);
    await stored('one two three');

    expect(body.value).toBe('one two three');
    const elsewhere = warn.mock.calls.filter((call) => String(call[0]).includes('elsewhere'));
    expect(elsewhere).toEqual([]);
    warn.mockRestore();
  });

  it('keep the draft when the device refuses one, as a change it took back', async () => {
    await createNoteRow(U, { id: ID, title: 'Plan', body: 'one' });
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<OpenNote />);
    const body = (await screen.findByRole('textbox', { name: 'Note body' })) as HTMLTextAreaElement;
    const full = 'x'.repeat(SIZE_LIMITS.notes?.body?.max ?? 0);
    fireEvent.change(body, { target: { value: full, selectionStart: full.length } });
    await stored(full);
    fireEvent.click(screen.getByRole('button', { name: 'Divider' }));
    expect(await screen.findByText('Not saved')).toBeTruthy();
    expect(body.value).toBe(`${full}\n---`);
    expect(quiet.mock.calls.filter((call) => String(call[0]).includes('elsewhere'))).toEqual([]);
    quiet.mockRestore();
  });
});

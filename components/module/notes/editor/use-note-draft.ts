// The note editor's drafts and their saving: the body is saved half a second after the last
// change, at once when the page is hidden, and with the title when the editor closes. A save that
// failed is not tried again until the draft changes. What the page has not seen written when it
// is hidden is also kept outside the device database, whose worker a reload ends, and taken up
// when the note opens again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NotePatch } from '@/lib/notes/data/data';
import { isBlankBody, type NoteRow } from '@/lib/notes/model';
import {
  forgetUnsavedBody,
  keepUnsavedBody,
  openingBody,
  peekUnsavedBody,
} from '@/lib/notes/unsaved-body';

export const SAVE_DELAY_MS = 500;

export interface NoteDraftProps {
  note: NoteRow;
  /** Answers whether the change was saved. */
  onPatch: (patch: NotePatch, options?: { snapshotBody?: string }) => Promise<boolean> | void;
  onLeftEmpty: () => void;
}

export function useNoteDraft(props: NoteDraftProps) {
  const { note } = props;
  const [draft, setDraft] = useState(() =>
    openingBody(note.body, peekUnsavedBody(note.user_id, note.id)),
  );
  const [titleDraft, setTitleDraft] = useState(note.title ?? '');
  const [failedDraft, setFailedDraft] = useState<string | null>(null);

  // What the timers, page events and closing read when they run.
  const latest = useRef({ props, draft, titleDraft, snapshot: note.body, failedDraft });
  latest.current.props = props;
  latest.current.draft = draft;
  latest.current.titleDraft = titleDraft;
  latest.current.failedDraft = failedDraft;
  const seen = useRef({ body: note.body, title: note.title ?? '' });
  const blankAtOpen = useRef(isBlankBody(note.body) && (note.title ?? '').trim() === '');

  // The body this editor's save in flight sends, and the body it replaces: the page shows the sent
  // body at once and, when the save is refused, the replaced one again.
  const sending = useRef<{ sent: string; replaced: string } | null>(null);
  // The body last known to be in the note's row: as it opened, as another device wrote it, or
  // as this editor's own save that answered.
  const written = useRef(note.body);

  // A kept body has been taken up (or was stale): it is the draft now, and saved as typing is.
  useEffect(() => forgetUnsavedBody(note.user_id, note.id), [note.user_id, note.id]);

  const save = useCallback(() => {
    const now = latest.current;
    if (now.draft === now.props.note.body || now.draft === now.failedDraft) return;
    const body = now.draft;
    const snapshotBody = now.snapshot;
    now.snapshot = body;
    const own = { sent: body, replaced: now.props.note.body };
    sending.current = own;
    // The page's body becoming this one is this editor's own doing, not a change to follow.
    seen.current.body = body;
    const answer = now.props.onPatch({ body }, { snapshotBody });
    void Promise.resolve(answer).then((ok) => {
      if (ok === false) {
        // Not tried again until the draft changes. The save stays known as this editor's own
        // until the page has taken its body back, however late the page's change comes.
        setFailedDraft(body);
        latest.current.snapshot = snapshotBody;
      } else {
        written.current = body;
        if (sending.current === own) {
          sending.current = null;
          if (latest.current.draft === body)
            forgetUnsavedBody(now.props.note.user_id, now.props.note.id);
        }
        setFailedDraft(null);
      }
    });
  }, []);

  // Live updates from the page: the draft follows when nothing unsaved is typed over it. Only a
  // change from another tab or device counts; this editor's own save, shown or taken back, not.
  useEffect(() => {
    if (note.body !== seen.current.body) {
      const own = sending.current;
      const takenBack =
        own !== null && seen.current.body === own.sent && note.body === own.replaced;
      if (takenBack || note.body === latest.current.draft) {
        // Nothing to follow: the draft stays, unsaved when the save was refused.
        if (takenBack) sending.current = null;
      } else if (latest.current.draft === seen.current.body) setDraft(note.body);
      else
        console.warn(
          '[orvi] notes: the note changed elsewhere while unsaved typing waits; the typing wins',
        );
      if (!takenBack && sending.current === null) written.current = note.body;
      seen.current.body = note.body;
    }
    const title = note.title ?? '';
    if (title !== seen.current.title) {
      if (latest.current.titleDraft.trim() === seen.current.title.trim()) setTitleDraft(title);
      seen.current.title = title;
    }
  }, [note.body, note.title]);

  useEffect(() => {
    if (draft === note.body) {
      latest.current.snapshot = note.body;
      return;
    }
    if (draft === failedDraft) return;
    const timer = window.setTimeout(save, SAVE_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [draft, note.body, failedDraft, save]);

  // Page hidden: what is typed is saved at once, and kept beside the database until it answers.
  useEffect(() => {
    const flush = () => {
      if (document.visibilityState === 'visible') return;
      const now = latest.current;
      const { note: shown } = now.props;
      if (now.draft !== written.current && now.draft !== now.failedDraft)
        keepUnsavedBody(shown.user_id, shown.id, { body: now.draft, base: written.current });
      save();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', flush);
    };
  }, [save]);

  // Closing: one last patch without a snapshot, then the empty check once the event is over.
  useEffect(
    () => () => {
      const now = latest.current;
      const patch: NotePatch = {};
      if (now.draft !== now.props.note.body && now.draft !== now.failedDraft)
        patch.body = now.draft;
      const title = now.titleDraft.trim();
      if (title !== (now.props.note.title ?? '').trim()) patch.title = title || null;
      if (Object.keys(patch).length > 0) void now.props.onPatch(patch);
      if (blankAtOpen.current && isBlankBody(now.draft) && now.titleDraft.trim() === '') {
        const left = now.props.onLeftEmpty;
        window.setTimeout(left, 0);
      }
    },
    [],
  );

  return { draft, setDraft, titleDraft, setTitleDraft, failedDraft, save };
}

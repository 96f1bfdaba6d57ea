// The Notes guide's syntax previews: each example's source over the note view it makes, and a
// "Try it" box with the note editor's list keys whose text is drawn as a note, saving nothing.
// The view is a picture: links and mentions are drawn but lead nowhere, boxes cannot be ticked.
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { NOTE_SOURCE } from '@/components/ui/markdown/note-source';
import { listKeyEdit } from '@/lib/notes/markdown-edit';
import { TryItBox } from './TryItBox';

export const NOTES_EMPTY = 'Write something above to see it formatted.';

export function NotesExample({ example }: { example: string }) {
  return (
    <div data-notes-example="" className="flex flex-col rounded-lg border border-border">
      <pre className={`${NOTE_SOURCE} text-caption whitespace-pre-wrap break-words p-2 text-text`}>
        {example}
      </pre>
      {/* The source above is what a screen reader reads: the picture of it is left out, so its
          headings don't stand among the guide's own. */}
      <div aria-hidden="true">
        <NotePreview
          body={example}
          picture
          textClass="text-small"
          className="border-t border-border p-2"
        />
      </div>
    </div>
  );
}

export function NotesTryIt({ start }: { start: string }) {
  const [text, setText] = useState(start);
  const fieldId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  // Where an editing key put the selection, applied once its text is drawn.
  const pending = useRef<{ start: number; end: number } | null>(null);

  useLayoutEffect(() => {
    const selection = pending.current;
    const box = field.current;
    if (!selection || !box) return;
    pending.current = null;
    box.setSelectionRange(selection.start, selection.end);
  }, [text]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    const box = event.currentTarget;
    const edit = listKeyEdit(event, box.value, box.selectionStart, box.selectionEnd);
    if (!edit) return;
    event.preventDefault();
    pending.current = { start: edit.selectionStart, end: edit.selectionEnd };
    setText(edit.text);
  };

  return (
    <TryItBox
      fieldId={fieldId}
      field={
        <textarea
          ref={field}
          id={fieldId}
          rows={6}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          spellCheck={false}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          className={`${NOTE_SOURCE} w-full resize-y rounded-lg border border-border bg-surface p-2 text-text outline-none focus-visible:ring-2 focus-visible:ring-focus`}
        />
      }
      reading={
        <NotePreview
          body={text}
          picture
          emptyWords={NOTES_EMPTY}
          textClass="text-small"
          className="rounded-lg border border-border p-2"
        />
      }
      note="Shows how Notes would format it. Nothing is saved."
    />
  );
}

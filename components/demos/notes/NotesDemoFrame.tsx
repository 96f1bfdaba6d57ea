// The notes scenes' shared pieces: the frame opening with the notes heading, and the editor with
// its source above its live preview, formatted by the app's own preview. The panes keep the
// phone's heights as their least and grow with a larger text, so the source is never cut.
import { Eye, Pencil } from 'lucide-react';
import type { ReactNode } from 'react';
import { NOTE_SOURCE } from '@/components/ui/markdown/note-source';
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { DEMO_APP_HEADING_HEIGHT, DemoAppHeading } from '../frame/DemoAppHeading';
import { DemoFrame } from '../frame/DemoFrame';
import '../tasks/tasks-demo.css';

export function NotesDemoFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <DemoFrame height={DEMO_APP_HEADING_HEIGHT + height}>
      <DemoAppHeading app="notes" name="Notes" />
      {children}
    </DemoFrame>
  );
}

/** The editor box's height: the source pane, the divider and the preview pane. */
export const NOTE_EDITOR_HEIGHT = 148 + 1 + 200 + 2;

/** A pane's name, 6 px below its top and 8 px in from the right. */
function PaneLabel({ icon, children }: { icon: ReactNode; children: string }) {
  return (
    <span className="absolute top-1.5 right-2 inline-flex items-center gap-1 rounded-md bg-surface-muted px-1.5 text-caption text-text-muted">
      {icon}
      {children}
    </span>
  );
}

export interface NoteEditorMockProps {
  text: string;
  focused: boolean;
  overlay?: ReactNode;
  pointer?: ReactNode;
}

export function NoteEditorMock({ text, focused, overlay, pointer }: NoteEditorMockProps) {
  return (
    <div
      className="relative overflow-hidden rounded-xl border border-border"
      style={{ minHeight: NOTE_EDITOR_HEIGHT }}
    >
      <div
        data-demo-note="source"
        className={`relative min-h-[148px] p-3 text-small break-words whitespace-pre-wrap ${NOTE_SOURCE} text-text`}
      >
        {text}
        {focused ? <span className="demo-caret" style={{ height: 16 }} /> : null}
        <PaneLabel icon={<Pencil className="size-3" />}>Edit</PaneLabel>
      </div>
      <div className="h-px bg-border" />
      <div data-demo-note="preview" className="relative min-h-[200px] bg-surface p-3">
        <NotePreview body={text} picture textClass="text-small" />
        <PaneLabel icon={<Eye className="size-3" />}>Preview</PaneLabel>
      </div>
      {overlay}
      {pointer}
    </div>
  );
}

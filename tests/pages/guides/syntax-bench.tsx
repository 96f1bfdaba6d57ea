// A test page for the syntax previews' benchmark: the three "Try it" boxes of the guides for a
// person with no device database open (their switches and choices at their loading values), and
// `window.orviSyntaxBench` to time one change of a box's text, parsed and drawn.
import { CalendarTryIt } from '@/components/demos/syntax/CalendarPreview';
import { NotesTryIt } from '@/components/demos/syntax/NotesPreview';
import { TasksTryIt } from '@/components/demos/syntax/TasksPreview';
import { UserContext } from '@/lib/accounts/user-context';

declare global {
  interface Window {
    orviSyntaxBench?: {
      /** Puts the text in the box as a typed change does; the time until it is drawn, in ms. */
      change(box: 'tasks' | 'calendar' | 'notes', text: string): number;
    };
  }
}

const valueSetter = (field: HTMLInputElement | HTMLTextAreaElement) =>
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;

window.orviSyntaxBench = {
  change(box, text) {
    const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      `[data-bench-box="${box}"] input, [data-bench-box="${box}"] textarea`,
    )!;
    const start = performance.now();
    valueSetter(field).call(field, text);
    // React draws a typed change before the event returns.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    return performance.now() - start;
  },
};

export default function SyntaxBenchPage() {
  return (
    <UserContext.Provider value={{ id: 'bench-person', email: null }}>
      <main className="flex max-w-xl flex-col gap-6 bg-background p-6 text-text">
        <div data-bench-box="tasks">
          <TasksTryIt start="" />
        </div>
        <div data-bench-box="calendar">
          <CalendarTryIt start="" />
        </div>
        <div data-bench-box="notes">
          <NotesTryIt start="" />
        </div>
      </main>
    </UserContext.Provider>
  );
}

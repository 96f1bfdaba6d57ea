// The load of the composers' grammar (`line-grammar.ts`): after the first screen, or at a
// composer's first key or focus, whichever comes first. Until it has come a line shows unread,
// and an add asked for meanwhile is made once the line has been read.
import { useEffect, useState } from 'react';
import { useLatest } from '@/lib/core/use-latest';
import { codeLoad, useLoadedModule } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { QuickAddResult } from '@/lib/tasks/quick-add/quick-add';
import { nothingRead } from '@/lib/tasks/quick-add/words';

export const LINE_GRAMMAR_LOAD = codeLoad(() => import('./line-grammar'));
fetchAfterFirstScreen(LINE_GRAMMAR_LOAD, 5000);

export type LineGrammar = NonNullable<ReturnType<typeof LINE_GRAMMAR_LOAD.loaded>>['module'];

/** The grammar once it has come; asked for once `wanted`. */
export function useLineGrammar(wanted: boolean): LineGrammar | null {
  return useLoadedModule(LINE_GRAMMAR_LOAD, wanted);
}

/** A line before the grammar has read it: all of it the title, nothing read. */
export function unreadTaskLine(text: string): QuickAddResult {
  return nothingRead(text.trim());
}

/**
 * The composer's add, held while the grammar loads: `hold()` before it has come asks for it, and
 * the add runs once the line is read (the first draw after it came). `add` is the draw's own.
 */
export function useAddOnceRead(grammar: LineGrammar | null, add: () => void) {
  const [held, setHeld] = useState(false);
  const latest = useLatest(add);
  useEffect(() => {
    if (!held || !grammar) return;
    setHeld(false);
    latest.current();
  }, [held, grammar, latest]);
  return { held, hold: () => setHeld(true) };
}

// The ticks of the Marked view: a ticked To do is written done at once and lingers in place until
// its time is up; ticked again while it lingers, it is written open and goes back.
import { useEffect, useRef, useState } from 'react';
import { changeChecklist, CHECKLIST_LINGER_MS, itemRef } from '@/lib/notes/checklist';
import type { LingeringLine, MarkedLine } from '@/lib/notes/marked';
import { markedLineKey } from '@/lib/notes/screen-pieces';

export function useMarkedTicks(userId: string, onError: (error: unknown) => void) {
  const [lingering, setLingering] = useState<ReadonlyMap<string, LingeringLine>>(new Map());
  const timers = useRef(new Map<string, number>());

  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const timer of all.values()) window.clearTimeout(timer);
      all.clear();
    };
  }, []);

  const unlinger = (key: string) => {
    const timer = timers.current.get(key);
    if (timer !== undefined) window.clearTimeout(timer);
    timers.current.delete(key);
    setLingering((map) => {
      if (!map.has(key)) return map;
      const next = new Map(map);
      next.delete(key);
      return next;
    });
  };

  const tick = (noteId: string, line: MarkedLine) => {
    const item = line.item;
    if (!item) return;
    const key = markedLineKey(noteId, item);
    const done = !lingering.has(key);
    if (done) {
      setLingering((map) => new Map(map).set(key, { noteId, line }));
      timers.current.set(
        key,
        window.setTimeout(() => unlinger(key), CHECKLIST_LINGER_MS),
      );
    } else unlinger(key);
    changeChecklist(userId, noteId, { kind: 'done', item: itemRef(item), done }).catch(
      (error: unknown) => {
        if (done) unlinger(key);
        onError(error);
      },
    );
  };

  return { lingering, tick };
}

// The laid-out height of a scene's box, for the scenes that place their parts one under another
// by hand: a box grows with its words at a larger text, and the parts below it and the pointer's
// places follow. Until the box is laid out, and where nothing reports sizes, it counts as the
// height its picture has at the default text size.
import { useCallback, useRef, useState } from 'react';

export function useBoxHeight(atDefault: number): [(element: HTMLElement | null) => void, number] {
  const [height, setHeight] = useState(atDefault);
  const stop = useRef<(() => void) | null>(null);
  const watch = useCallback(
    (element: HTMLElement | null) => {
      stop.current?.();
      stop.current = null;
      if (!element || typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
        setHeight(Math.max(atDefault, Math.floor(box)));
      });
      observer.observe(element);
      stop.current = () => observer.disconnect();
    },
    [atDefault],
  );
  return [watch, height];
}
